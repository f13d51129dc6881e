import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole, type AccessibilityState } from 'react-native';

import { AppText, GlassSurface, palette, radii, spacing } from '@/theme';

import { Icon, type IconName } from './Icon';

// The grouped lists of the account screens: a headed glass panel of rows, each led by an icon
// in a tinted medallion.

const MEDALLIONS = {
  tile: { size: 32, borderRadius: radii.sm, backgroundColor: palette.accentSoft },
  disc: { size: 34, borderRadius: 17, backgroundColor: 'rgba(220, 24, 32, 0.12)' },
  discStrong: { size: 34, borderRadius: 17, backgroundColor: 'rgba(220, 24, 32, 0.18)' },
} as const;

export type MedallionKind = keyof typeof MEDALLIONS;

const ROW_PADDING = spacing.lg;

export function ListSection({ title, footer, children }: { title?: string; footer?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? (
        <AppText variant="overline" color={palette.textTertiary} accessibilityRole="header">
          {title}
        </AppText>
      ) : null}
      <GlassSurface variant="panel" radius={radii.lg}>
        {children}
      </GlassSurface>
      {footer ? (
        <AppText variant="micro" color={palette.textTertiary}>
          {footer}
        </AppText>
      ) : null}
    </View>
  );
}

/** A hairline between rows, starting under the text, past the medallion. */
export function ListDivider({ medallion = 'tile' }: { medallion?: MedallionKind }) {
  return <View style={[styles.divider, { marginStart: ROW_PADDING + MEDALLIONS[medallion].size + spacing.md }]} />;
}

export type ListRowProps = {
  icon: IconName;
  medallion?: MedallionKind;
  iconColor?: string;
  title: string;
  titleColor?: string;
  titleLines?: number;
  caption?: string;
  captionVariant?: 'micro' | 'caption';
  captionColor?: string;
  captionLines?: number;
  /** A short value at the row's end, before `trailing`. */
  aside?: string;
  trailing?: ReactNode;
  /** Room around two-line captions. */
  roomy?: boolean;
  /** Drawn as not available. */
  dimmed?: boolean;
  /**
   * A named row is one element that a screen reader reads by this name, and the one that takes a
   * press; a row without one leaves its parts to be read (and pressed) on their own.
   */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  'aria-busy'?: boolean;
  onPress?: () => void;
  disabled?: boolean;
};

export function ListRow({
  icon,
  medallion = 'tile',
  iconColor = palette.accentOnDark,
  title,
  titleColor,
  titleLines,
  caption,
  captionVariant = 'micro',
  captionColor = palette.textTertiary,
  captionLines,
  aside,
  trailing,
  roomy = false,
  dimmed = false,
  accessibilityLabel,
  onPress,
  disabled,
  ...a11y
}: ListRowProps) {
  const rowStyle = [styles.row, roomy && styles.roomy, dimmed && styles.dimmed];
  const parts = (
    <>
      <Medallion icon={icon} kind={medallion} color={iconColor} />
      <View style={styles.body}>
        <AppText color={titleColor} numberOfLines={titleLines}>
          {title}
        </AppText>
        {caption ? (
          <AppText variant={captionVariant} color={captionColor} numberOfLines={captionLines}>
            {caption}
          </AppText>
        ) : null}
      </View>
      {aside ? (
        <AppText variant="caption" color={palette.textTertiary} numberOfLines={1}>
          {aside}
        </AppText>
      ) : null}
      {trailing}
    </>
  );
  if (accessibilityLabel === undefined) return <View style={rowStyle}>{parts}</View>;
  const pressable = onPress !== undefined && !disabled;
  return (
    <Pressable
      {...a11y}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [rowStyle, pressed && pressable && styles.pressed]}
    >
      {parts}
    </Pressable>
  );
}

function Medallion({ icon, kind, color }: { icon: IconName; kind: MedallionKind; color: string }) {
  const { size, ...look } = MEDALLIONS[kind];
  return (
    <View style={[styles.medallion, look, { width: size, height: size }]}>
      <Icon name={icon} size={17} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: ROW_PADDING, paddingVertical: spacing.sm },
  roomy: { paddingVertical: ROW_PADDING },
  dimmed: { opacity: 0.75 },
  pressed: { backgroundColor: palette.pressedWash },
  body: { flex: 1 },
  medallion: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
});
