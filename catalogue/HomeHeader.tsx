/*
 * Lays out the bell and search buttons at the right, below the top safe-area inset. The header
 * either lies over the content or takes its own space in the page, depending on `floating`. The
 * unread count feeds both the bell's spoken label and the small badge drawn on it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { Icon, IconButton } from '@/ui';

import { bellLabel, unreadBadgeText } from './notificationBadge';

export type HomeHeaderProps = {
  onSearchPress: () => void;
  /**
   * Left out, the bell and its badge are not drawn at all, whatever the count.
   */
  onNotificationsPress?: () => void;
  notificationCount?: number;
  floating?: boolean;
};

/**
 * The least width as well as the height, so a single digit sits in a circle and longer text widens
 * it into a pill.
 */
const BADGE_SIZE = 18;

/**
 * Draws nothing when `unreadBadgeText` gives no text. It ignores touches, so a press on the badge
 * lands on the bell beneath it.
 */
function UnreadBadge({ count }: { count: number }) {
  const text = unreadBadgeText(count);
  if (!text) return null;
  return (
    <View pointerEvents="none" testID="unread-badge" style={styles.badge}>
      <AppText variant="micro" style={styles.badgeText}>
        {text}
      </AppText>
    </View>
  );
}

/** The Home's bell and search buttons; floating, touches around them reach the slide underneath. */
export function HomeHeader({ onSearchPress, onNotificationsPress, notificationCount = 0, floating = true }: HomeHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="home-header"
      pointerEvents="box-none"
      style={[styles.row, floating && styles.floating, { paddingTop: insets.top + spacing.sm }]}
    >
      {onNotificationsPress ? (
        <View pointerEvents="box-none">
          <IconButton
            onPress={onNotificationsPress}
            accessibilityLabel={bellLabel(notificationCount)}
            icon={<Icon name="bell" size={20} color={palette.iconLight} />}
          />
          <UnreadBadge count={notificationCount} />
        </View>
      ) : null}
      <IconButton onPress={onSearchPress} accessibilityLabel="Search titles" icon={<Icon name="search" size={20} color={palette.iconLight} />} />
    </View>
  );
}

/**
 * The badge is placed against the view that wraps the bell, hanging 4 points past its upper right
 * corner. `zIndex` keeps a floating header above the slide.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: screenPadding,
    paddingBottom: spacing.sm,
  },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    paddingHorizontal: 4,
    borderRadius: radii.full,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { lineHeight: BADGE_SIZE - 2 },
});
