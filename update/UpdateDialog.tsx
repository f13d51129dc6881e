/*
 * Draws the self-update card as a modal over the app, or nothing at all, from the fields of the
 * update store. Mounting triggers the launch check, and later store changes redraw the card. The
 * phase decides which parts appear: buttons while the user can act, a progress bar and signature
 * note while work is running, an alert after a failure. The smaller components keep no state of
 * their own and get what they show as props, with wording and percentages worked out by
 * dialogModel. Presses and the back key return to the store through its dismiss and install
 * actions.
 */
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { formatBytes } from '@/core/format';
import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, Icon } from '@/ui';

import {
  barWidthPercent,
  dismissLabel,
  isDialogShown,
  primaryLabel,
  shownPercent,
  statusLine,
  titleOf,
} from './dialogModel';
import { isPreviewHost } from './installIdentity';
import { isBusyPhase } from './phases';
import { artifactFor, checkOncePerLaunch, useUpdateStore } from './updateStore';
import type { UpdateCheck, UpdatePhase, UpdateProgress } from './types';

// The self-update's one screen element: a card over the app that offers a release and follows its
// download, verification and hand-off. Everything it shows comes from the update store.

const MANDATORY_NOTE = 'This version is required to keep using Kavoreel.';
/**
 * Drawn inside Progress, and only when the store's verified flag is true: the text states a
 * result, so the phase alone must not bring it up.
 */
const VERIFIED_NOTE = 'Size and SHA-256 match the published build.';
/**
 * Stands where the buttons were during a busy phase.
 */
const SIGNATURE_NOTE = 'Android will check the APK signature before installing anything.';
/**
 * Depends on the host alone, so it appears in whichever phase the card is drawn, after a failure
 * too.
 */
const PREVIEW_HOST_NOTE =
  'This preview app cannot install packages, so the button opens the download page instead. The Kavoreel app itself updates in place.';

export function UpdateDialog() {
  // One selector per field, each returning the stored value itself and not a newly built object.
  const phase = useUpdateStore((state) => state.phase);
  const info = useUpdateStore((state) => state.info);
  const progress = useUpdateStore((state) => state.progress);
  const verified = useUpdateStore((state) => state.verified);
  const error = useUpdateStore((state) => state.error);
  const dismiss = useUpdateStore((state) => state.dismiss);
  const install = useUpdateStore((state) => state.install);

  // Runs after each mount, even when nothing is drawn, because the hook sits above the early
  // return. The empty dependency list stops it repeating on redraws; a remount does call it again,
  // so the limit of one check per launch has to be kept by checkOncePerLaunch.
  useEffect(() => {
    void checkOncePerLaunch();
  }, []);

  // Must stay below the hooks, which React needs to run in the same order on every render. It also
  // narrows info: the code after it reads info.mandatoryUpdate and info.latest without a null
  // check.
  if (!isDialogShown(phase, info)) return null;
  const mandatory = info.mandatoryUpdate;
  // Receives the system back key through onRequestClose. A mandatory release swallows the press,
  // so the card stays; an optional one is dismissed in whichever phase it is, during a download as
  // well.
  const onBack = () => {
    if (!mandatory) dismiss();
  };

  // The modal exists only while the card is shown, so visible is constant and hiding happens
  // through the null return above. The failure note needs both the error phase and a text: an
  // error string left in the store during another phase is not drawn.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onBack} aria-label={titleOf(mandatory)}>
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityViewIsModal aria-modal role="dialog" aria-label={titleOf(mandatory)}>
          <Header info={info} />
          <VersionRow info={info} />
          <ReleaseNotes notes={info.latest.releaseNotes} />
          {mandatory ? <Note icon="alert-triangle" tint="accent" text={MANDATORY_NOTE} /> : null}
          {isBusyPhase(phase) ? <Progress phase={phase} progress={progress} verified={verified} /> : null}
          {phase === 'error' && error ? <Note icon="alert-triangle" tint="danger" text={error} variant="caption" /> : null}
          {isPreviewHost ? (
            <AppText variant="micro" color={palette.textSecondary}>
              {PREVIEW_HOST_NOTE}
            </AppText>
          ) : null}
          <Footer phase={phase} mandatory={mandatory} onDismiss={dismiss} onInstall={() => void install()} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The title follows the mandatory flag and is cut at two lines; the release's own title stands
 * beneath it.
 */
function Header({ info }: { info: UpdateCheck }) {
  return (
    <View style={styles.header}>
      <View style={styles.tile}>
        <Icon name="sparkles" size={22} color={palette.accentOnDark} />
      </View>
      <View style={styles.headerText}>
        <AppText variant="subtitle" numberOfLines={2} role="heading">
          {titleOf(info.mandatoryUpdate)}
        </AppText>
        <AppText variant="micro" color={palette.textSecondary}>
          {info.latest.releaseTitle}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Names the offered version, with the size of the build that artifactFor picks for this offer.
 */
function VersionRow({ info }: { info: UpdateCheck }) {
  // Undefined both when no build is found and when the build has no published size. Either way the
  // size text is left out instead of formatting a missing number; a size of 0 would still be
  // drawn.
  const size = artifactFor(info)?.fileSize;
  return (
    <View style={styles.versionRow}>
      <AppText variant="caption" color={palette.textSecondary}>
        {`v${info.latest.versionName} · build ${info.latest.versionCode}`}
      </AppText>
      {size !== undefined ? (
        <AppText variant="micro" color={palette.textTertiary}>
          {formatBytes(size)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Missing and empty notes both draw nothing, which avoids an empty bordered box. Long notes scroll
 * inside the box's maximum height, so they do not push the buttons down without limit.
 */
function ReleaseNotes({ notes }: { notes: string | undefined }) {
  if (!notes) return null;
  return (
    <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
      <AppText variant="caption" color={palette.textSecondary} style={styles.notesText}>
        {notes}
      </AppText>
    </ScrollView>
  );
}

type NoteProps = {
  icon: 'alert-triangle';
  tint: 'accent' | 'danger';
  text: string;
  variant?: 'micro' | 'caption';
};

/**
 * The tint picks more than colours: only danger makes the note an alert that interrupts the screen
 * reader, while an accent note is ordinary text.
 */
function Note({ icon, tint, text, variant = 'micro' }: NoteProps) {
  const danger = tint === 'danger';
  const colour = danger ? palette.danger : palette.accentOnDark;
  return (
    <View
      style={[styles.note, danger ? styles.dangerNote : styles.accentNote]}
      // A failure is read out as it appears, as one piece.
      accessible={danger}
      role={danger ? 'alert' : undefined}
      accessibilityLiveRegion={danger ? 'assertive' : undefined}
    >
      <Icon name={icon} size={16} color={colour} />
      <AppText variant={variant} style={styles.noteText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * progress may be null during a busy phase, before any byte count exists; verified comes
 * separately from the phase.
 */
type ProgressProps = { phase: UpdatePhase; progress: UpdateProgress | null; verified: boolean };

function Progress({ phase, progress, verified }: ProgressProps) {
  // One number feeds the accessibility value, the bar and the status line, so they agree. A
  // download at 0.4 reads "Downloading 0%" while barWidthPercent keeps a 2% sliver visible; in the
  // verifying phase the bar is full even if the last progress said 50.
  const percent = shownPercent(phase, progress);
  return (
    <View style={styles.progress}>
      <View
        style={styles.track}
        role="progressbar"
        aria-label="Update download"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View testID="update-progress-fill" style={[styles.fill, { width: `${barWidthPercent(percent)}%` }]} />
      </View>
      <View style={styles.progressRow}>
        <AppText variant="micro" color={palette.textSecondary} accessibilityLiveRegion="polite">
          {statusLine(phase, percent)}
        </AppText>
        {phase === 'downloading' && progress ? (
          <AppText variant="micro" color={palette.textTertiary}>
            {`${formatBytes(progress.received)} of ${formatBytes(progress.total)}`}
          </AppText>
        ) : null}
      </View>
      {verified ? (
        <View style={styles.inlineRow}>
          <Icon name="shield-check" size={16} color={palette.textPrimary} />
          <AppText variant="micro">{VERIFIED_NOTE}</AppText>
        </View>
      ) : null}
    </View>
  );
}

type FooterProps = { phase: UpdatePhase; mandatory: boolean; onDismiss: () => void; onInstall: () => void };

/**
 * Busy phases get a note and no buttons, so install cannot be pressed again while it runs.
 * Otherwise an optional release has two buttons and a mandatory one just the install button. The
 * same onInstall serves the first try, the retry and the preview host; only the label changes.
 */
function Footer({ phase, mandatory, onDismiss, onInstall }: FooterProps) {
  if (isBusyPhase(phase)) {
    return (
      <View style={styles.inlineRow}>
        <Icon name="check" size={16} color={palette.textTertiary} />
        <AppText variant="micro" color={palette.textTertiary} style={styles.noteText}>
          {SIGNATURE_NOTE}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.buttons}>
      {mandatory ? null : <AppButton label={dismissLabel(phase)} variant="glass" onPress={onDismiss} style={styles.button} />}
      <AppButton
        label={primaryLabel(phase, isPreviewHost)}
        icon={<Icon name="download" size={18} color={palette.white} />}
        onPress={onInstall}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The track's hidden overflow clips the fill to its rounded ends. Both buttons have flex 1, so two
 * share the row equally and a mandatory release's single button fills it.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: screenPadding,
    backgroundColor: palette.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: palette.borderStrong,
    backgroundColor: palette.surface,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentSoft,
    borderWidth: 1,
    borderColor: palette.accentBorderSoft,
  },
  headerText: { flex: 1, gap: 2 },
  versionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  notes: {
    maxHeight: 168,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.charcoalAlt,
  },
  notesContent: { padding: spacing.md },
  notesText: { lineHeight: 19 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
  },
  accentNote: { backgroundColor: palette.accentWash, borderColor: palette.accentBorderSoft },
  dangerNote: { backgroundColor: 'rgba(229, 72, 77, 0.10)', borderColor: 'rgba(229, 72, 77, 0.35)' },
  noteText: { flex: 1 },
  progress: { gap: spacing.sm },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  fill: { height: '100%', borderRadius: 2, backgroundColor: palette.accent },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  inlineRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, alignSelf: 'auto' },
});
