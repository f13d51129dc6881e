import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { Icon, IconButton, type IconName } from '@/ui';

// The pieces every full-screen player draws around its picture: the bar with the close button
// and the titles, and the round badge of its messages.

type TopBarProps = {
  children: ReactNode;
  /** Over the picture, below the status bar; otherwise it takes its place at the top of the screen. */
  floating?: boolean;
  shade?: string;
};

export function PlayerTopBar({ children, floating = true, shade }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.topBar, floating && styles.floating, { paddingTop: insets.top + spacing.sm, backgroundColor: shade }]}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

export function PlayerCloseButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <IconButton icon={<Icon name="chevron-left" color={palette.iconLight} />} onPress={onPress} accessibilityLabel={label} />;
}

export function PlayerExpandButton({ expanded, label, onToggle }: { expanded: boolean; label: string; onToggle: () => void }) {
  return (
    <IconButton
      icon={<Icon name={expanded ? 'shrink' : 'expand'} size={20} color={palette.iconLight} />}
      onPress={onToggle}
      accessibilityLabel={label}
      accessibilityState={{ expanded }}
    />
  );
}

type TitlesProps = {
  title: string;
  /** The small red word above the title ("LIVE", "OFFLINE"); `dot` marks it as on air. */
  mark?: { text: string; dot?: boolean };
  label?: string;
  /** A quieter line under the label. */
  note?: string;
  /** Taps on the titles reach the picture below. */
  passThrough?: boolean;
};

export function PlayerTitles({ title, mark, label, note, passThrough = false }: TitlesProps) {
  return (
    <View style={styles.titles} pointerEvents={passThrough ? 'none' : 'auto'}>
      {mark ? (
        <View style={styles.mark}>
          {mark.dot ? <View style={styles.dot} /> : null}
          <AppText variant="micro" color={palette.accentOnDark}>
            {mark.text}
          </AppText>
        </View>
      ) : null}
      <AppText variant="subtitle" numberOfLines={1}>
        {title}
      </AppText>
      {label ? (
        <AppText variant="caption" color={palette.textSecondary} numberOfLines={1}>
          {label}
        </AppText>
      ) : null}
      {note ? (
        <AppText variant="caption" color={palette.textTertiary} numberOfLines={1}>
          {note}
        </AppText>
      ) : null}
    </View>
  );
}

/** A message over the picture, centred in a glass card; the picture around it still takes taps. */
export function PlayerCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.cardLayer} pointerEvents="box-none">
      <View style={styles.card}>{children}</View>
    </View>
  );
}

type BadgeProps = {
  icon: IconName;
  size?: number;
  iconSize?: number;
  iconColor?: string;
  wash?: string;
  ringed?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The disc above a player's message; accent unless told otherwise. */
export function RoundBadge({
  icon,
  size = 52,
  iconSize = 22,
  iconColor = palette.accentOnDark,
  wash = palette.accentSoft,
  ringed = false,
  style,
}: BadgeProps) {
  return (
    <View style={[styles.badge, ringed && styles.ring, { width: size, height: size, backgroundColor: wash }, style]}>
      <Icon name={icon} size={iconSize} color={iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: screenPadding },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: spacing.sm },
  titles: { flex: 1, minWidth: 0 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 6, height: 6, borderRadius: radii.full, backgroundColor: palette.accent },
  cardLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: screenPadding },
  card: {
    alignItems: 'center',
    gap: spacing.md,
    maxWidth: 380,
    padding: spacing.xl,
    borderRadius: radii.lg,
    backgroundColor: palette.surfaceGlassStrong,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  badge: { borderRadius: radii.full, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1, borderColor: palette.accentBorderSoft },
});
