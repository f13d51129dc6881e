/*
 * Offers Google sign-in as a button with its own failure line below. A press goes through the
 * single-flight guard, which asks for an ID token and passes it on to the auth store by way of
 * `continueWithGoogle`. What that resolves to becomes the failure text, and undefined means there
 * is none to show.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/authStore';
import { GOOGLE_WEB_CLIENT_ID } from '@/core/config';
import { requestGoogleIdToken } from '@/platform/googleSignIn';
import { runsInPreviewHost } from '@/platform/previewHost';
import { AppText, fonts, palette, radii, spacing } from '@/theme';
import { GoogleGlyph } from '@/ui';

import { FailureLine } from './AuthFormParts';

import { continueWithGoogle } from './googleSignInFlow';
import { useSingleFlight } from '@/ui/useSingleFlight';

/**
 * Binds the client ID, leaving the flow a function without arguments; it uses nothing from the
 * component, so one copy serves every render.
 */
const requestIdToken = () => requestGoogleIdToken(GOOGLE_WEB_CLIENT_ID);

export function GoogleSignInButton({ disabled }: { disabled: boolean }) {
  // The hooks stand above the preview-host return because React needs them called in the same
  // order on every render.
  const signInWithGoogle = useAuthStore((state) => state.signInWithGoogle);
  const flight = useSingleFlight();
  const [failure, setFailure] = useState<string>();

  // Expo's preview app has no Google module: offer nothing rather than a button that cannot work.
  if (runsInPreviewHost()) return null;

  // Either source blocks the press, but only the button's own flight changes its look to a spinner
  // and "Signing in…". While the parent alone disables it, it is dimmed and keeps the Google mark.
  const inactive = disabled || flight.busy;
  const press = () =>
    flight.run(async () => {
      // Clears the last attempt's text first, so an old failure is not on show while the new
      // attempt runs.
      setFailure(undefined);
      setFailure(await continueWithGoogle(requestIdToken, signInWithGoogle));
    });

  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue with Google"
        aria-disabled={inactive}
        aria-busy={flight.busy}
        disabled={inactive}
        onPress={press}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, inactive && styles.disabled]}
      >
        {flight.busy ? <ActivityIndicator size="small" color={palette.textPrimary} /> : <GoogleGlyph size={18} />}
        <AppText style={styles.label}>{flight.busy ? 'Signing in…' : 'Continue with Google'}</AppText>
      </Pressable>
      {failure ? <FailureLine text={failure} /> : null}
    </View>
  );
}

/**
 * A minimum height rather than a fixed one lets the button grow when the viewer's text size is
 * large.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  button: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.24)',
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  disabled: { opacity: 0.6 },
  label: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
});
