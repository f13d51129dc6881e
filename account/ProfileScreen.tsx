/*
 * Renders the profile tab: an identity card, a sign-in prompt for signed-out visitors, and two
 * menus leading to the library and account pages. The auth store supplies the user, and
 * accountCardFor turns that and the sign-in state into the name, caption and editable flag that
 * steer the card. Watchlist, history and subscription queries supply the short details beside the
 * menu labels. The screen keeps no state of its own; a press just pushes a route.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContinueWatching, useIsSignedIn, useWatchlist } from '@/catalogue/libraryQueries';
import { useAuthStore } from '@/core/authStore';
import { useUserSubscription } from '@/core/subscriptionQueries';
import { useTabBarSpace } from '@/ui/tabBarSpace';
import { AppText, GlassSurface, fonts, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, Icon } from '@/ui';

import { MenuSection, type MenuRow } from './MenuSection';
import { accountCardFor, countDetail, planDetail } from './profileCard';
import { ProfileAvatar } from './ProfileAvatar';

/**
 * Everything shown is derived anew on each render, so a change in the store or in a query reaches
 * the card and the menus without further wiring.
 */
export function ProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Used as the scroll content's bottom padding, so the last menu can be scrolled clear of the tab
  // bar.
  const bottomSpace = useTabBarSpace();
  const user = useAuthStore((state) => state.user);
  const signedIn = useIsSignedIn();
  const { items } = useWatchlist();
  const { entries } = useContinueWatching();
  // Undefined until the subscription has loaded; planDetail is handed that value as it is.
  const { data: subscription } = useUserSubscription();
  // card.editable governs the edit button as a whole: whether the row reacts to presses, has a
  // button role and label, and shows the pencil. Keep those together, or a screen reader would
  // announce a button that does nothing.
  const card = accountCardFor(user, signedIn);

  // Built inside the component because the details are counts that must follow the two queries.
  const libraryRows: MenuRow[] = [
    { key: 'watchlist', icon: 'bookmark', label: 'Watchlist', detail: countDetail(items.length), onPress: () => router.push('/watchlist') },
    { key: 'history', icon: 'play', label: 'Continue Watching', detail: countDetail(entries.length), onPress: () => router.push('/history') },
  ];
  // Settings carries no detail, so its row has just an icon and a label.
  const accountRows: MenuRow[] = [
    { key: 'subscription', icon: 'credit-card', label: 'Subscription', detail: planDetail(subscription), onPress: () => router.push('/subscription') },
    { key: 'settings', icon: 'settings', label: 'Settings', onPress: () => router.push('/settings') },
  ];

  // The avatar is a sibling laid over the pressable row, not a child of it. avatarSpace reserves
  // its place in the row, and avatarSlot starts at the same spacing.lg as the row's padding, so
  // the two line up. pointerEvents "none" lets a press on the avatar reach the row beneath.
  return (
    <ScrollView
      style={styles.scene}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg, paddingBottom: bottomSpace }]}
      showsVerticalScrollIndicator={false}
    >
      <AppText variant="title" accessibilityRole="header">
        Profile
      </AppText>

      <GlassSurface variant="panel" radius={radii.lg}>
        <View>
          <Pressable
            onPress={() => router.push('/edit-profile')}
            disabled={!card.editable}
            accessibilityRole={card.editable ? 'button' : undefined}
            accessibilityLabel={card.editable ? `Edit profile, ${card.name}, ${card.caption}` : undefined}
            style={({ pressed }) => [styles.identity, pressed && styles.pressed]}
          >
            <View style={styles.avatarSpace} />
            <View style={styles.identityText}>
              <AppText variant="subtitle" numberOfLines={1}>
                {card.name}
              </AppText>
              <AppText variant="caption" color={palette.textTertiary} numberOfLines={1}>
                {card.caption}
              </AppText>
            </View>
            {card.editable ? (
              <View style={styles.pencil}>
                <Icon name="pencil" size={14} color={palette.textPrimary} />
              </View>
            ) : null}
          </Pressable>
          {/* Drawn over the row: the letter of a photo-less avatar is no word of the row's name. */}
          <View pointerEvents="none" style={styles.avatarSlot}>
            <ProfileAvatar url={user?.avatarUrl ?? null} name={card.name} size={AVATAR} />
          </View>
        </View>
        {signedIn ? null : (
          <View style={styles.signInFooter}>
            <AppText variant="micro" color={palette.textTertiary} style={styles.medium}>
              Sign in to sync your watchlist, continue watching and subscription across devices.
            </AppText>
            <AppButton
              label="Sign in"
              icon={<Icon name="log-in" size={16} color={palette.white} />}
              onPress={() => router.push('/sign-in')}
              style={styles.fullWidth}
            />
          </View>
        )}
      </GlassSurface>

      <MenuSection title="Library" rows={libraryRows} />
      <MenuSection title="Account" rows={accountRows} />
    </ScrollView>
  );
}

/**
 * Width and height of the pencil badge; half of it, 15, is the radius that makes it round. It must
 * stay above styles, which reads it while the module loads.
 */
const PENCIL = 30;

/**
 * Shared by the reserved gap and the avatar drawn over it, so changing it here keeps both the same
 * size. At 52 the avatar's radius is 26 and its fallback letter is set at 20, from 52 × 0.38 =
 * 19.76 rounded.
 */
const AVATAR = 52;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  content: { paddingHorizontal: screenPadding, gap: spacing.xl },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  avatarSpace: { width: AVATAR, height: AVATAR },
  avatarSlot: { position: 'absolute', top: 0, bottom: 0, left: spacing.lg, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.05)' },
  identityText: { flex: 1, gap: 2 },
  pencil: {
    width: PENCIL,
    height: PENCIL,
    borderRadius: PENCIL / 2,
    backgroundColor: palette.surfaceHigh,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInFooter: {
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  medium: { fontFamily: fonts.medium },
  fullWidth: { alignSelf: 'stretch' },
});
