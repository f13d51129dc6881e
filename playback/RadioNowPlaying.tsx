/*
 * Draws a strip for the tuned station, and nothing at all while the radio store holds none.
 * Station, playing and status come from the store through separate selectors, so the strip keeps
 * no state of its own. The wide left part pushes the station's screen, while the two round buttons
 * call the store's toggle and stop directly. One status line is both shown and built into the
 * spoken label, so the two cannot drift apart.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MediaStatus } from '@/platform/mediaPlayer';
import { tabBarSpace } from '@/ui/tabBarSpace';
import { AppText, elevation, palette, radii, screenPadding, spacing } from '@/theme';
import { Icon } from '@/ui';

import { useRadioStore } from './radioStore';
import { StationArt } from './StationArt';
import { radioRouteParams } from './stations';

// The now-playing bar: floats just above the tab bar over every tab while a station is tuned.

/** A failed stream reads as paused here; its screen tells the failure. */
export function barStatusWord(playing: boolean, status: MediaStatus): string {
  // Playing wins over the status: true with 'loading' still reads 'Live'.
  if (playing) return 'Live';
  // 'idle' counts as connecting, so false with 'idle' gives 'Connecting', while false with 'error'
  // falls through to 'Paused'.
  return status === 'loading' || status === 'idle' ? 'Connecting' : 'Paused';
}

const CONTROL = 40;
/**
 * Extends the touch area by 8 on each side, so a 40 wide button answers over 56 without looking
 * larger.
 */
const CONTROL_SLOP = 8;

export function RadioNowPlaying() {
  const station = useRadioStore((state) => state.station);
  const playing = useRadioStore((state) => state.playing);
  const status = useRadioStore((state) => state.status);
  const toggle = useRadioStore((state) => state.toggle);
  const stop = useRadioStore((state) => state.stop);
  const { bottom } = useSafeAreaInsets();
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and a station can come and go while this is mounted. It also narrows station to non-null for
  // the code below.
  if (!station) return null;

  const open = () => router.push({ pathname: '/radio/[id]', params: radioRouteParams(station) });
  const statusLine = `${barStatusWord(playing, status)} · Radio`;

  return (
    <View testID="radio-now-playing" style={[styles.bar, { bottom: tabBarSpace(bottom) }]}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`Open ${station.name}, ${statusLine}`}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <StationArt logoUrl={station.logoUrl} size={CONTROL} />
        <View style={styles.texts}>
          <AppText variant="subtitle" numberOfLines={1}>
            {station.name}
          </AppText>
          <AppText variant="caption" color={playing ? palette.accentOnDark : palette.textSecondary} numberOfLines={1}>
            {statusLine}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        onPress={toggle}
        hitSlop={CONTROL_SLOP}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause radio' : 'Play radio'}
        style={({ pressed }) => [styles.control, styles.primary, pressed && styles.pressed]}
      >
        <Icon name={playing ? 'pause' : 'play'} size={18} color={palette.white} strokeWidth={2.4} />
      </Pressable>
      <Pressable
        onPress={stop}
        hitSlop={CONTROL_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Stop radio"
        style={({ pressed }) => [styles.control, styles.secondary, pressed && styles.pressed]}
      >
        <Icon name="close" size={18} color={palette.textPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The bar has no bottom here because that offset depends on the safe-area inset and is added
 * inline. In texts, minWidth 0 lets a long name shrink and be cut to one line instead of pushing
 * the buttons out.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: screenPadding,
    right: screenPadding,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.sm,
    paddingRight: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: 'rgba(12, 14, 18, 0.96)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.borderStrong,
    ...elevation.floating,
  },
  open: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderRadius: radii.md },
  texts: { flex: 1, minWidth: 0 },
  control: { width: CONTROL, height: CONTROL, borderRadius: radii.full, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: palette.accent },
  secondary: { backgroundColor: palette.surfaceHigh, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.border },
  pressed: { opacity: 0.7 },
});
