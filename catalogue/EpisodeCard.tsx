/*
 * Draws one episode as a row: thumbnail, code line with title and synopsis, and a play or lock
 * mark. Whether the episode is available steers the whole card: an unavailable one is dimmed,
 * cannot be pressed and shows no download badge. The badge is a second button laid over the
 * thumbnail, and its look comes from the download state and the lock. The texts are worked out
 * first, because the same strings are drawn and also joined into the accessible name.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, fonts, palette, radii, spacing } from '@/theme';
import { Icon, nameWithShownText } from '@/ui';

import { Artwork } from './Artwork';
import type { Episode } from './catalogueMapping';
import { downloadIntent, episodeBadgeLook, type TaskState } from './downloadControls';
import { episodeCode, episodeRuntimeText } from './titleFormat';

/**
 * Without `onDownload` the card has no badge, and the two download values after it then have no
 * effect. Left out, they count as idle and unlocked.
 */
export type EpisodeCardProps = {
  episode: Episode;
  seasonNumber: number;
  onPress: () => void;
  onDownload?: () => void;
  downloadState?: TaskState;
  downloadLocked?: boolean;
};

/**
 * Close to 16:9, since 104 / 59 is about 1.76.
 */
const THUMB = { width: 104, height: 59 };
/**
 * 7 becomes "07" and 12 stays "12"; a number of three digits is kept whole.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The state and the lock are first turned into an intent, and the intent gives the icon, tone and
 * spoken label, so these cannot disagree with each other.
 */
function DownloadBadge({ episode, state, locked, onDownload }: { episode: Episode; state: TaskState; locked: boolean; onDownload: () => void }) {
  const look = episodeBadgeLook(downloadIntent(state, locked), episode.number, episode.title);
  // Changes the badge's background and border only; the icon's colour follows `look.tone`.
  const completed = state === 'completed';
  return (
    <Pressable
      onPress={onDownload}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      style={({ pressed }) => [styles.badge, completed && styles.badgeDone, pressed && styles.pressed]}
    >
      <Icon name={look.icon} size={12} strokeWidth={2.4} color={look.tone === 'accent' ? palette.accentOnDark : palette.white} />
    </Pressable>
  );
}

export function EpisodeCard({ episode, seasonNumber, onPress, onDownload, downloadState = 'idle', downloadLocked = false }: EpisodeCardProps) {
  const { available } = episode;
  // An empty result drops the runtime chip and leaves the runtime out of the spoken name as well.
  const runtime = episodeRuntimeText(episode.durationSec);
  const code = episodeCode(seasonNumber, episode.number);
  const codeLine = available ? code : `${code} · Not uploaded`;
  // Text for the thumbnail when there is no poster: episode 7 shows "E07". With a poster it is
  // undefined and is filtered out of the label below.
  const stand = episode.poster ? undefined : `E${twoDigits(episode.number)}`;
  // Episode 3 named "Roots", without a runtime, gives "Play episode 3, Roots" when available and
  // "Episode 3, Roots, not uploaded yet" otherwise.
  const spoken = available
    ? `Play episode ${episode.number}, ${episode.title}${runtime ? `, ${runtime}` : ''}`
    : `Episode ${episode.number}, ${episode.title}, not uploaded yet`;
  // The words the card draws, in their order (the thumbnail's stand-in and runtime chip first), lead the name.
  const label = nameWithShownText([stand, runtime, codeLine, episode.title, episode.synopsis].filter(Boolean).join(', '), spoken);
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onPress}
        disabled={!available}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !available }}
        aria-disabled={!available}
        style={({ pressed }) => [styles.card, pressed && available && styles.cardPressed, !available && styles.unavailable]}
      >
        <View style={styles.thumb}>
          {episode.poster ? (
            <Artwork uri={episode.poster.uri} fadeMs={180} style={StyleSheet.absoluteFill} />
          ) : (
            <AppText variant="micro" color={palette.textTertiary}>{stand}</AppText>
          )}
          {runtime ? (
            <View style={styles.runtime}>
              <AppText color={palette.white} style={styles.runtimeText}>
                {runtime}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.text}>
          <AppText variant="micro" color={available ? palette.accentOnDark : palette.textTertiary}>
            {codeLine}
          </AppText>
          <AppText variant="caption" numberOfLines={2} color={available ? palette.textPrimary : palette.textSecondary} style={styles.title}>
            {episode.title}
          </AppText>
          {episode.synopsis ? (
            <AppText variant="micro" numberOfLines={2} color={palette.textTertiary}>
              {episode.synopsis}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.play, available ? styles.playOn : styles.playOff]}>
          {available ? (
            <Icon name="play" size={13} strokeWidth={2.4} color={palette.white} filled />
          ) : (
            <Icon name="lock" size={13} strokeWidth={2.2} color={palette.textTertiary} />
          )}
        </View>
      </Pressable>
      {/* Beside the card, not inside it: a press here downloads and never plays. */}
      {available && onDownload ? (
        <View style={styles.badgeSlot}>
          <DownloadBadge episode={episode} state={downloadState} locked={downloadLocked} onDownload={onDownload} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the card and the badge's slot. The badge is positioned from the outer slot, not from
 * the thumbnail, so its offset has to add this padding to land 4 inside the picture's left edge.
 */
const CARD_PADDING = spacing.sm;
/**
 * The hit slop of 8 on each side widens the pressable area from 22 to 38.
 */
const BADGE = 22;

/**
 * The slot is the positioning parent of the badge, and the thumbnail that of the runtime chip. The
 * text column takes the width left over, which keeps the play mark at the right edge.
 */
const styles = StyleSheet.create({
  slot: { position: 'relative' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: CARD_PADDING,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    backgroundColor: palette.charcoalAlt,
  },
  cardPressed: { backgroundColor: palette.surface, borderColor: palette.borderStrong },
  unavailable: { opacity: 0.55 },
  thumb: {
    ...THUMB,
    borderRadius: radii.sm,
    overflow: 'hidden',
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  runtime: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    paddingHorizontal: 5,
    borderRadius: radii.xs,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  runtimeText: { fontFamily: fonts.bold, fontSize: 10, lineHeight: 14 },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.semibold },
  play: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  playOn: { backgroundColor: palette.accent },
  playOff: { backgroundColor: palette.surfaceGlass, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.border },
  badgeSlot: { position: 'absolute', top: CARD_PADDING + 4, left: CARD_PADDING + 4 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.62)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.borderStrong,
  },
  badgeDone: { backgroundColor: palette.accent, borderColor: palette.accent },
  pressed: { opacity: 0.7 },
});
