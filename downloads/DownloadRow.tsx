/*
 * Draws one download as a card: poster or play icon, titles, round buttons, a thin progress bar
 * and a line of status text. Everything shown is worked out from the task on each render; the row
 * holds no state and reports presses through the handlers it is given. The task's status decides
 * the controls: a completed row gets a press target for playing and loses the pause or resume
 * button, while deletion is offered in every state. The wording and the fraction come from
 * rowText, so this code only lays them out.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, radii, spacing } from '@/theme';
import { Icon, IconButton } from '@/ui';

import type { DownloadTask } from './downloadTypes';
import { isActive, progressFraction, statusLine } from './rowText';

/**
 * The handlers take no arguments, so the caller binds them to the task's id. They also have to
 * keep their identity between renders, because a fresh function each time would make memo redraw
 * the row.
 */
export type DownloadRowProps = {
  /**
   * Compared by reference: a change has to arrive as a new object, since one edited in place would
   * leave the old row on screen.
   */
  task: DownloadTask;
  onPause: () => void;
  onResume: () => void;
  onDelete: () => void;
  onPlay: () => void;
};

const BUTTON = 32;

function DownloadRowView({ task, onPause, onResume, onDelete, onPlay }: DownloadRowProps) {
  const finished = task.status === 'completed';
  // Picks both the icon and the handler of the one shared button. A task that is neither active
  // nor completed, such as a failed one, gets Resume.
  const active = isActive(task);
  const status = statusLine(task);
  const statusColor = task.status === 'failed' ? palette.accentOnDark : palette.textTertiary;
  // Whole percent: 5 MB of 10 MB gives 0.5 and a width of "50%". Nothing here bounds the value, so
  // progressFraction has to stay within 0 and 1. From 99.5% up it rounds to a full bar, and then
  // only the colour tells a finished download apart.
  const fill = Math.round(progressFraction(task) * 100);

  // The "box-none" and "none" settings let a press on the text, poster or bar fall through to the
  // play target beneath, while the buttons still take their own. A plain View here would swallow
  // those presses.
  const body = (
    <>
      <View style={styles.top} pointerEvents="box-none">
        {/* Decoration: the title beside it names the download. */}
        <View style={styles.thumb} pointerEvents="none" aria-hidden>
          {task.poster ? (
            <Image source={{ uri: task.poster }} contentFit="cover" transition={140} style={StyleSheet.absoluteFill} />
          ) : (
            <Icon name="play" size={16} color={palette.textTertiary} />
          )}
        </View>
        <View style={styles.titles} pointerEvents="none">
          <AppText variant="subtitle" numberOfLines={1}>
            {task.title}
          </AppText>
          {task.subtitle ? (
            <AppText variant="caption" color={palette.textSecondary} numberOfLines={1}>
              {task.subtitle}
            </AppText>
          ) : null}
        </View>
        {finished ? null : (
          <IconButton
            size={BUTTON}
            variant="chip"
            icon={<Icon name={active ? 'pause' : 'refresh'} size={15} color={palette.textPrimary} />}
            accessibilityLabel={active ? `Pause ${task.title}` : `Resume ${task.title}`}
            onPress={active ? onPause : onResume}
          />
        )}
        <IconButton
          size={BUTTON}
          variant="chip"
          icon={<Icon name="trash" size={15} color={palette.textPrimary} />}
          accessibilityLabel={`Delete ${task.title} from downloads`}
          onPress={onDelete}
        />
      </View>
      <View style={styles.track} pointerEvents="none">
        <View testID="download-fill" style={[styles.fill, { width: `${fill}%` }, finished && styles.fillFinished]} />
      </View>
      <View style={styles.statusRow} pointerEvents="none">
        {status.icon ? <Icon name={status.icon} size={13} color={statusColor} /> : null}
        <AppText variant="micro" color={statusColor} numberOfLines={2} style={styles.statusText}>
          {status.text}
        </AppText>
      </View>
    </>
  );
  // Only a finished row plays. Its press target lies beneath the content, beside the buttons
  // rather than around them, so no control sits inside another.
  return (
    <View style={styles.card}>
      {finished ? (
        <Pressable
          onPress={onPlay}
          accessibilityRole="button"
          accessibilityLabel={`Play ${task.title} offline`}
          style={({ pressed }) => [styles.playTarget, pressed && styles.pressed]}
        />
      ) : null}
      <View style={styles.content} pointerEvents="box-none">
        {body}
      </View>
    </View>
  );
}

/** One download; drawn again only when its task or its handlers change. */
export const DownloadRow = memo(DownloadRowView);

const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: palette.charcoalAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  playTarget: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radii.card },
  content: { gap: spacing.sm },
  pressed: { backgroundColor: palette.surface },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  thumb: {
    width: 76,
    height: 43,
    borderRadius: radii.sm,
    overflow: 'hidden',
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, minWidth: 0 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  fill: { height: '100%', borderRadius: 2, backgroundColor: palette.accent },
  fillFinished: { backgroundColor: palette.accentOnDark },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  statusText: { flex: 1 },
});
