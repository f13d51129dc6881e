/*
 * Lays out label and value pairs as small cells that wrap onto further rows when the width runs
 * out.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, fonts, palette, spacing } from '@/theme';

import type { DetailCell } from './titleFormat';

export function Detail({ label, value }: DetailCell) {
  return (
    <View style={styles.cell}>
      <AppText variant="micro" color={palette.textTertiary}>
        {label}
      </AppText>
      <AppText variant="caption" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one grid.
 */
export function DetailsGrid({ cells }: { cells: DetailCell[] }) {
  return (
    <View style={styles.grid}>
      {cells.map((cell) => (
        <Detail key={cell.label} {...cell} />
      ))}
    </View>
  );
}

/**
 * The minimum width lets short values line up loosely while longer ones widen their cell.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md, columnGap: spacing.lg },
  cell: { minWidth: 92, gap: 2 },
  value: { fontFamily: fonts.semibold },
});
