/*
 * Draws a titled list of menu rows with dividers between them. Each row's look, badge and response
 * to presses follow from two optional fields, `onPress` and `pendingPhase`.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, palette, radii, spacing } from '@/theme';
import { Icon, ListDivider, ListRow, ListSection, type IconName } from '@/ui';

/**
 * `key` identifies the row to React and must be unique within its section. Without `onPress` a row
 * is dimmed and cannot be pressed, though it keeps its chevron.
 */
export type MenuRow = {
  key: string;
  icon: IconName;
  label: string;
  detail?: string;
  onPress?: () => void;
  /** A row with a pending phase is drawn as waiting, with the phase in a badge. */
  pendingPhase?: string;
};

export function MenuSection({ title, rows }: { title?: string; rows: readonly MenuRow[] }) {
  return (
    <ListSection title={title}>
      {rows.map((row, index) => (
        <View key={row.key}>
          {index > 0 ? <ListDivider /> : null}
          <MenuRowView row={row} />
        </View>
      ))}
    </ListSection>
  );
}

/**
 * A pending phase wins over a handler: a row with both is disabled, shows the badge in place of
 * the chevron and loses its button role. The check is against undefined, so a phase counts as soon
 * as one is given.
 */
function MenuRowView({ row }: { row: MenuRow }) {
  const pending = row.pendingPhase !== undefined;
  const active = row.onPress !== undefined && !pending;
  return (
    <ListRow
      icon={row.icon}
      iconColor={pending ? palette.textTertiary : palette.accentOnDark}
      title={row.label}
      titleColor={pending ? palette.textSecondary : palette.textPrimary}
      titleLines={1}
      aside={row.detail}
      trailing={
        pending ? <PendingBadge label={row.pendingPhase as string} /> : <Icon name="chevron-right" size={18} color={palette.textTertiary} />
      }
      dimmed={!active}
      onPress={row.onPress}
      disabled={!active}
      accessibilityRole={active ? 'button' : undefined}
      accessibilityLabel={row.detail ? `${row.label}, ${row.detail}` : row.label}
    />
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
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
    backgroundColor: 'rgba(255, 255, 255, 0.07)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
});
