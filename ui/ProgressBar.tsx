/*
 * Draws a thin track filled from its start in proportion to the progress.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

import { clampProgress } from './progress';
import { progressValue } from './progressValue';

export type ProgressBarProps = { progress: number };

export function ProgressBar({ progress }: ProgressBarProps) {
  // Clamped once and used twice: the fill takes the exact fraction, while the value handed to
  // `progressValue` is a whole percent. A fraction of 0.456 fills 45.6% and is passed on as 46.
  const fraction = clampProgress(progress);
  return (
    <View style={styles.track} {...progressValue(Math.round(fraction * 100))}>
      <View testID="progress-fill" style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', height: 3, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.22)' },
  fill: { height: '100%', borderRadius: 2, backgroundColor: palette.accent },
});
