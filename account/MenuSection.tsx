import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, GlassSurface, palette, radii, spacing } from '@/theme';
import { Icon, type IconName } from '@/ui';

export type MenuRow = {
  key: string;
  icon: IconName;
  label: string;
  detail?: string;
  onPress?: () => void;
  /** A row with a pending phase is drawn as waiting, with the phase in a badge. */
  pendingPhase?: string;
};

const MEDALLION = 32;
const ROW_PADDING = spacing.lg;

export function MenuSection({ title, rows }: { title?: string; rows: readonly MenuRow[] }) {
  return (
    <View style={styles.section}>
      {title ? (
        <AppText variant="overline" color={palette.textTertiary} accessibilityRole="header">
          {title}
        </AppText>
      ) : null}
      <GlassSurface variant="panel" radius={radii.lg}>
        {rows.map((row, index) => (
          <View key={row.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <MenuRowView row={row} />
          </View>
        ))}
      </GlassSurface>
    </View>
  );
}

function MenuRowView({ row }: { row: MenuRow }) {
  const pending = row.pendingPhase !== undefined;
  const active = row.onPress !== undefined && !pending;
  return (
    <Pressable
      onPress={row.onPress}
      disabled={!active}
      accessibilityRole={active ? 'button' : undefined}
      accessibilityLabel={row.detail ? `${row.label}, ${row.detail}` : row.label}
      style={({ pressed }) => [styles.row, !active && styles.inactive, pressed && active && styles.pressed]}
    >
      <View style={styles.medallion}>
        <Icon name={row.icon} size={17} color={pending ? palette.textTertiary : palette.accentOnDark} />
      </View>
      <AppText color={pending ? palette.textSecondary : palette.textPrimary} style={styles.label} numberOfLines={1}>
        {row.label}
      </AppText>
      {row.detail ? (
        <AppText variant="caption" color={palette.textTertiary} numberOfLines={1}>
          {row.detail}
        </AppText>
      ) : null}
      {pending ? (
        <PendingBadge label={row.pendingPhase as string} />
      ) : (
        <Icon name="chevron-right" size={18} color={palette.textTertiary} />
      )}
    </Pressable>
  );
}

export function PendingBadge({ label }: { label: string }) {
  return (
    <View style={styles.badge}>
      <AppText variant="micro" color={palette.textTertiary}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: ROW_PADDING },
  inactive: { opacity: 0.75 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.05)' },
  medallion: {
    width: MEDALLION,
    height: MEDALLION,
    borderRadius: radii.sm,
    backgroundColor: palette.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
    marginStart: ROW_PADDING + MEDALLION + spacing.md,
  },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
    backgroundColor: 'rgba(255, 255, 255, 0.07)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
});
