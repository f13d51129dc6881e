import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore, useIsSignedIn } from '@/core/authStore';
import { SUPPORT_EMAIL, WEBSITE_URL } from '@/core/config';
import { appVersionName } from '@/platform/appVersion';
import { openUrl } from '@/platform/urlOpener';
import { useSingleFlight } from '@/shell/useSingleFlight';
import { AppText, GlassSurface, palette, radii, screenPadding, spacing, useSettingsStore } from '@/theme';
import { AppButton, Icon, ScreenHeader, Toggle, type IconName } from '@/ui';

import { accountTitleAndCaption, FALLBACK_VERSION, supportMailLink, websiteLink } from './settingsRows';

const VERSION = appVersionName() ?? FALLBACK_VERSION;
const SUPPORT_MAIL = supportMailLink(VERSION, SUPPORT_EMAIL);
const WEBSITE = websiteLink(WEBSITE_URL);

export function SettingsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((state) => state.user);
  const signedIn = useIsSignedIn();
  const reduceMotion = useSettingsStore((state) => state.reduceMotion);
  const setReduceMotion = useSettingsStore((state) => state.setReduceMotion);
  const signingOut = useSingleFlight();
  const account = accountTitleAndCaption(user, signedIn);

  // One sign-out at a time: a second press while it runs changes nothing.
  const signOut = () => void signingOut.run(() => useAuthStore.getState().signOut());

  return (
    <View style={styles.scene}>
      <ScreenHeader title="Settings" onBack={() => router.back()} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        showsVerticalScrollIndicator={false}
      >
        <Section title="Account">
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
        </Section>

        <Section title="Playback">
          <ToggleRow
            icon="sparkles"
            label="Reduce motion"
            caption="Turns off animated transitions across the app."
            value={reduceMotion}
            onValueChange={setReduceMotion}
          />
        </Section>

        <Section title="About">
          <InfoRow icon="hard-drive" label="Storage" value="On this device" />
          <Divider />
          <InfoRow icon="play" label="Build" value={VERSION} />
        </Section>

        <Section title="Support">
          <LinkRow icon="globe" label="Visit the website" value={WEBSITE.host} href={WEBSITE.href} />
          <Divider />
          <LinkRow icon="mail" label="Email support" value={SUPPORT_EMAIL} href={SUPPORT_MAIL} />
        </Section>

        <Section title="Privacy">
          <NavRow
            icon="shield-check"
            label="Privacy & devices"
            value="Export your data, manage devices, delete account"
            onPress={() => router.push('/privacy')}
          />
        </Section>
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="overline" color={palette.textTertiary} accessibilityRole="header">
        {title}
      </AppText>
      <GlassSurface variant="panel" radius={radii.lg}>
        {children}
      </GlassSurface>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

function Medallion({ icon }: { icon: IconName }) {
  return (
    <View style={styles.medallion}>
      <Icon name={icon} size={17} color={palette.accentOnDark} />
    </View>
  );
}

type ToggleRowProps = { icon: IconName; label: string; caption?: string; value: boolean; onValueChange: (value: boolean) => void };

function ToggleRow({ icon, label, caption, value, onValueChange }: ToggleRowProps) {
  return (
    <View style={styles.row}>
      <Medallion icon={icon} />
      <View style={styles.fill}>
        <AppText>{label}</AppText>
        {caption ? (
          <AppText variant="micro" color={palette.textTertiary}>
            {caption}
          </AppText>
        ) : null}
      </View>
      <Toggle value={value} onValueChange={onValueChange} accessibilityLabel={label} />
    </View>
  );
}

function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Medallion icon={icon} />
      <AppText style={styles.fill}>{label}</AppText>
      <AppText variant="caption" color={palette.textTertiary}>
        {value}
      </AppText>
    </View>
  );
}

type PressRowProps = { icon: IconName; label: string; value: string; onPress: () => void; role: 'button' | 'link' };

function PressRow({ icon, label, value, onPress, role }: PressRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={`${label}, ${value}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Medallion icon={icon} />
      <View style={styles.fill}>
        <AppText>{label}</AppText>
        <AppText variant="micro" color={palette.textTertiary} numberOfLines={1}>
          {value}
        </AppText>
      </View>
      <Icon name="chevron-right" size={18} color={palette.textTertiary} />
    </Pressable>
  );
}

function NavRow(props: Omit<PressRowProps, 'role'>) {
  return <PressRow {...props} role="button" />;
}

function LinkRow({ href, ...props }: Omit<PressRowProps, 'role' | 'onPress'> & { href: string }) {
  return <PressRow {...props} role="link" onPress={() => void openUrl(href)} />;
}

const MEDALLION = 32;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  fill: { flex: 1 },
  content: { paddingHorizontal: screenPadding, gap: spacing.xl },
  section: { gap: spacing.sm },
  accountCard: { padding: spacing.lg, gap: 2 },
  accountButton: { marginTop: spacing.md },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  pressed: { backgroundColor: palette.surfaceHigh },
  medallion: {
    width: MEDALLION,
    height: MEDALLION,
    borderRadius: radii.sm,
    backgroundColor: palette.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginStart: spacing.lg + MEDALLION + spacing.md },
});
