/*
 * Renders the settings page: the account card with sign in or sign out, the reduce-motion switch,
 * the app version, support links and the way to the privacy page. Values that do not change while
 * the app runs, such as the version and the links, are worked out once at load. Sign-in state and
 * the motion setting are read from stores, so an action writes to its store and the screen redraws
 * from there. The rows at the bottom are small wrappers that fix how a ListRow behaves as a
 * switch, a button or a link.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuthStore, useIsSignedIn } from '@/core/authStore';
import { SUPPORT_EMAIL, WEBSITE_URL } from '@/core/config';
import { appVersionName } from '@/platform/appVersion';
import { openUrl } from '@/platform/urlOpener';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { AppText, palette, spacing, useSettingsStore } from '@/theme';
import { AppButton, Icon, ListDivider, ListRow, ListScreen, ListSection, Toggle, type IconName } from '@/ui';

import { accountTitleAndCaption, FALLBACK_VERSION, supportMailLink, websiteLink } from './settingsRows';

/**
 * The fallback applies when the name is null or undefined; an empty string would be shown as it
 * is. This must come before SUPPORT_MAIL, which takes the version.
 */
const VERSION = appVersionName() ?? FALLBACK_VERSION;
const SUPPORT_MAIL = supportMailLink(VERSION, SUPPORT_EMAIL);
/**
 * Holds two forms of one address: host is the text on the row, href is what a press opens.
 */
const WEBSITE = websiteLink(WEBSITE_URL);

export function SettingsScreen() {
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  const signedIn = useIsSignedIn();
  // The switch shows this stored value and keeps no copy, so it moves once setReduceMotion has
  // changed the store.
  const reduceMotion = useSettingsStore((state) => state.reduceMotion);
  const setReduceMotion = useSettingsStore((state) => state.setReduceMotion);
  const signingOut = useSingleFlight();
  // Title and caption come from one call, so they describe the same state, signed in or not.
  const account = accountTitleAndCaption(user, signedIn);

  // One sign-out at a time: a second press while it runs changes nothing.
  const signOut = () => void signingOut.run(() => useAuthStore.getState().signOut());

  // Signing out does not navigate. When signedIn turns false the card redraws with "Sign in" in
  // place of "Sign out".
  return (
    <ListScreen title="Settings" onBack={() => router.back()}>
      <ListSection title="Account">
        <View style={styles.accountCard}>
          <AppText numberOfLines={1}>{account.title}</AppText>
          <AppText variant="micro" color={palette.textTertiary} numberOfLines={1}>
            {account.caption}
          </AppText>
          {signedIn ? (
            <AppButton
              label="Sign out"
              variant="glass"
              icon={<Icon name="log-out" size={16} color={palette.textPrimary} />}
              onPress={signOut}
              style={styles.accountButton}
            />
          ) : (
            <AppButton label="Sign in" onPress={() => router.push('/sign-in')} style={styles.accountButton} />
          )}
        </View>
      </ListSection>

      <ListSection title="Playback">
        <ToggleRow
          icon="sparkles"
          label="Reduce motion"
          caption="Turns off animated transitions across the app."
          value={reduceMotion}
          onValueChange={setReduceMotion}
        />
      </ListSection>

      <ListSection title="About">
        <ListRow icon="hard-drive" title="Storage" aside="On this device" />
        <ListDivider />
        <ListRow icon="play" title="Build" aside={VERSION} />
      </ListSection>

      <ListSection title="Support">
        <LinkRow icon="globe" label="Visit the website" value={WEBSITE.host} href={WEBSITE.href} />
        <ListDivider />
        <LinkRow icon="mail" label="Email support" value={SUPPORT_EMAIL} href={SUPPORT_MAIL} />
      </ListSection>

      <ListSection title="Privacy">
        <NavRow
          icon="shield-check"
          label="Privacy & devices"
          value="Export your data, manage devices, delete account"
          onPress={() => router.push('/privacy')}
        />
      </ListSection>
    </ListScreen>
  );
}

type ToggleRowProps = { icon: IconName; label: string; caption?: string; value: boolean; onValueChange: (value: boolean) => void };

/**
 * The row has no press handler; the Toggle alone changes the value. It therefore gets the label as
 * well, since it is a control of its own for a screen reader.
 */
function ToggleRow({ icon, label, caption, value, onValueChange }: ToggleRowProps) {
  return (
    <ListRow
      icon={icon}
      title={label}
      caption={caption}
      trailing={<Toggle value={value} onValueChange={onValueChange} accessibilityLabel={label} />}
    />
  );
}

/**
 * value is both the caption on screen and the second half of the spoken label, so it should read
 * well after a comma.
 */
type PressRowProps = { icon: IconName; label: string; value: string; onPress: () => void; role: 'button' | 'link' };

/**
 * Shared base of NavRow and LinkRow. The spoken label joins both texts, as in "Privacy & devices,
 * Export your data, manage devices, delete account", because the caption may be cut to one line on
 * screen.
 */
function PressRow({ icon, label, value, onPress, role }: PressRowProps) {
  return (
    <ListRow
      icon={icon}
      title={label}
      caption={value}
      captionLines={1}
      trailing={<Icon name="chevron-right" size={18} color={palette.textTertiary} />}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={`${label}, ${value}`}
    />
  );
}

/**
 * For moves within the app. Callers cannot pass a role, and the one set after the spread would win
 * in any case.
 */
function NavRow(props: Omit<PressRowProps, 'role'>) {
  return <PressRow {...props} role="button" />;
}

/**
 * For addresses opened outside this screen's routes. href is taken out of the props before the
 * spread because PressRow does not know it; it becomes the press handler instead.
 */
function LinkRow({ href, ...props }: Omit<PressRowProps, 'role' | 'onPress'> & { href: string }) {
  return <PressRow {...props} role="link" onPress={() => void openUrl(href)} />;
}

const styles = StyleSheet.create({
  accountCard: { padding: spacing.lg, gap: 2 },
  accountButton: { marginTop: spacing.md },
});
