import { Image } from 'expo-image';
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
// The Animated-based swipeable, not the reanimated one: it keeps reanimated, a quarter of the
// app's bytecode, out of the app.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { NotificationItem } from '@/core/endpoints';
import { imageAddress } from '@/platform/addressGuard';
import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { Icon } from '@/ui';
import { nativeDriver } from '@/ui/animationDriver';

import { ageLabel } from './ageLabel';
import { announcementRoute } from './announcementRoute';

export type NotificationRowProps = {
  item: NotificationItem;
  onOpen: (item: NotificationItem) => void;
  onDismiss: (id: string) => void;
};

const ACTION_WIDTH = 92;
/** How far a press may wander sideways and still open the row. */
const DRAG_SLOP = 10;
const CLEAR_ACTIONS = [{ name: 'delete', label: 'Clear notification' }];

function ClearPanel() {
  return (
    <View style={styles.clearPanel}>
      <Icon name="trash" size={20} color={palette.white} />
      <AppText variant="micro" color={palette.white}>
        Clear
      </AppText>
    </View>
  );
}

const renderClearPanel = () => <ClearPanel />;

function NotificationRowView({ item, onOpen, onDismiss }: NotificationRowProps) {
  const openable = announcementRoute(item.href) !== null;
  const image = imageAddress(item.imageUrl);
  // A mouse that drags the row away still ends with a press on it: a press that moved opens nothing.
  const pressedAtX = useRef(0);
  const startPress = useCallback((event: GestureResponderEvent) => {
    pressedAtX.current = event?.nativeEvent?.pageX ?? 0;
  }, []);
  const open = useCallback(
    (event: GestureResponderEvent) => {
      const moved = Math.abs((event?.nativeEvent?.pageX ?? pressedAtX.current) - pressedAtX.current);
      if (moved < DRAG_SLOP) onOpen(item);
    },
    [item, onOpen],
  );
  const dismiss = useCallback(() => onDismiss(item.id), [item.id, onDismiss]);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'delete') dismiss();
    },
    [dismiss],
  );
  // Worked out when the row is drawn; the memo keeps the row from redrawing on a timer.
  const age = ageLabel(item.createdAt);

  return (
    <Swipeable
      useNativeAnimations={nativeDriver}
      friction={1}
      dragOffsetFromLeftEdge={24}
      dragOffsetFromRightEdge={24}
      rightThreshold={72}
      overshootRight={false}
      renderRightActions={renderClearPanel}
      onSwipeableWillOpen={dismiss}
    >
      {/* No label of its own: the row is named by every text it shows, headline first. */}
      <Pressable
        accessibilityRole="button"
        accessibilityActions={CLEAR_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        disabled={!openable}
        onPressIn={startPress}
        onPress={open}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {/* The poster repeats what the row's name says. */}
        <View style={styles.poster} aria-hidden>
          {image ? (
            <Image source={{ uri: image }} style={styles.image} contentFit="cover" transition={120} recyclingKey={item.id} />
          ) : (
            <Icon name="bell" size={18} color={palette.textTertiary} />
          )}
        </View>
        <View style={styles.text}>
          <AppText variant="subtitle" numberOfLines={2}>
            {item.headline}
          </AppText>
          <AppText variant="caption" color={palette.textSecondary} numberOfLines={3}>
            {item.body}
          </AppText>
          <AppText variant="micro" color={palette.textTertiary}>
            {age}
          </AppText>
        </View>
      </Pressable>
    </Swipeable>
  );
}

/** One announcement: opens the title it links to, clears on a swipe to the left. */
export const NotificationRow = memo(NotificationRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: screenPadding,
    paddingVertical: spacing.md,
    backgroundColor: palette.charcoal,
  },
  pressed: { opacity: 0.7 },
  poster: {
    width: 56,
    height: 78,
    borderRadius: radii.card,
    backgroundColor: palette.surface,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  text: { flex: 1, gap: spacing.xs },
  clearPanel: {
    width: ACTION_WIDTH,
    borderRadius: radii.card,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
});
