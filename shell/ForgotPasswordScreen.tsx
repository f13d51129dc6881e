/*
 * Takes a viewer through a password reset in one component: ask for a code, enter it with a new
 * password, then confirm. `step` picks which of the three layouts is drawn and moves on only after
 * the awaited call of the current step has resolved. The typed texts live above those layouts, so
 * the identifier from the first form is still there for the second request and for the closing
 * message. Both calls go through a single `form`, which therefore holds the messages, busy state
 * and failure of whichever ran last.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { requestPasswordReset, resetPassword } from '@/core/endpoints';
import { AppText, GlassSurface, palette, radii, spacing } from '@/theme';
import { AppButton, FormField, Icon } from '@/ui';

import { AuthScreen } from './AuthScreen';
import { AuthForm, PasswordField, authFormStyles } from './AuthFormParts';
import {
  passwordResetRequest,
  resetIdentifierMessages,
  validateNewPassword,
} from './authValidation';
import { useFormSubmit } from './useFormSubmit';

/**
 * 'verify' has no check of its own: it is what the component draws once the other two are ruled
 * out. A further step needs its own branch before that last return, or it would show the code
 * form.
 */
type Step = 'request' | 'verify' | 'done';

/**
 * Spread into both forms so the heading stays put while the fields under it change.
 */
const RESET_TITLE = { title: 'Reset', titleAccent: 'password' } as const;

export function ForgotPasswordScreen() {
  const router = useRouter();
  // 'identifier' is read by the first form, 'code' and 'password' by the second.
  const form = useFormSubmit<'identifier' | 'code' | 'password'>();
  const [step, setStep] = useState<Step>('request');
  const [identifier, setIdentifier] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Used for the code request and for the texts on screen, while the validator and the final
  // request builder take the raw input. Only the ends are trimmed: ' 0700 000 000 ' is sent as
  // '0700 000 000', with its inner spaces kept.
  const trimmedIdentifier = identifier.trim();

  // With no history, as when the app opens straight on this route, there is nothing to go back to,
  // so the sign-in screen takes this one's place.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/sign-in'));
  // Unwinds to a sign-in screen already in the stack instead of pushing a second one on top.
  const backToSignIn = () => router.dismissTo('/sign-in');

  // Serves both "Send code" and "Send a new code". On the second form the step is already
  // 'verify', so asking again leaves the typed code and password as they are.
  const sendCode = () =>
    form.submit(
      () => resetIdentifierMessages(identifier),
      async () => {
        await requestPasswordReset(trimmedIdentifier);
        // Placed after the await so that a rejected request leaves the viewer on the form they
        // sent it from.
        setStep('verify');
      },
    );

  // Checks only the code and the password: the identifier passed its own check on the first form,
  // and no field here can change it.
  const saveNewPassword = () =>
    form.submit(
      () => validateNewPassword({ code, newPassword }),
      async () => {
        await resetPassword(passwordResetRequest({ identifier, code, newPassword }));
        // Reached only when the reset went through; a rejection skips it and keeps the filled form
        // on screen.
        setStep('done');
      },
    );

  if (step === 'done') {
    return (
      <AuthScreen
        title="Password"
        titleAccent="changed"
        subtitle="Your new password is active. Other devices have been signed out."
        onBack={close}
        footer={<AppButton label="Back to sign in" size="lg" onPress={backToSignIn} style={authFormStyles.submit} />}
      >
        <GlassSurface radius={radii.md} style={styles.panel}>
          <Icon name="check" size={20} color={palette.accentOnDark} />
          <AppText variant="caption" color={palette.textSecondary} style={styles.panelText}>
            {`Sign in with ${trimmedIdentifier} and your new password.`}
          </AppText>
        </GlassSurface>
      </AuthScreen>
    );
  }

  // Built below the 'done' branch because that layout has its own, larger button; the two forms
  // share this quiet one.
  const footer = <AppButton label="Back to sign in" variant="ghost" onPress={backToSignIn} style={styles.centred} />;

  if (step === 'request') {
    return (
      <AuthScreen
        {...RESET_TITLE}
        subtitle="Enter the phone number or email on your account and we will send a 6-digit code."
        onBack={close}
        footer={footer}
      >
        <AuthForm>
          <FormField
            label="Phone or email"
            placeholder="0700 000 000 or you@example.com"
            value={identifier}
            onChangeText={setIdentifier}
            error={form.messages.identifier}
            keyboardType="email-address"
            autoComplete="username"
            textContentType="username"
            returnKeyType="go"
            onSubmitEditing={sendCode}
            editable={!form.busy}
          />
          <AppButton label="Send code" size="lg" loading={form.busy} onPress={sendCode} style={authFormStyles.submit} />
          {form.failure ? <FailureBanner text={form.failure} /> : null}
        </AuthForm>
      </AuthScreen>
    );
  }

  return (
    <AuthScreen {...RESET_TITLE} subtitle="Enter the code we sent, then choose a new password." onBack={close} footer={footer}>
      <AuthForm>
        <AppText variant="caption" color={palette.textTertiary}>
          {`Code sent to ${trimmedIdentifier}. If no account matches, no code is sent.`}
        </AppText>
        <FormField
          label="6-digit code"
          placeholder="123456"
          value={code}
          onChangeText={setCode}
          error={form.messages.code}
          keyboardType="number-pad"
          maxLength={6}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          returnKeyType="next"
          editable={!form.busy}
        />
        <PasswordField
          label="New password"
          placeholder="At least 6 characters"
          value={newPassword}
          onChangeText={setNewPassword}
          error={form.messages.password}
          choosing
          onSubmitEditing={saveNewPassword}
          editable={!form.busy}
        />
        <AppButton
          label="Set new password"
          size="lg"
          loading={form.busy}
          onPress={saveNewPassword}
          style={authFormStyles.submit}
        />
        <AppButton label="Send a new code" variant="ghost" disabled={form.busy} onPress={sendCode} style={styles.centred} />
        {form.failure ? <FailureBanner text={form.failure} /> : null}
      </AuthForm>
    </AuthScreen>
  );
}

/** A failed call, in a panel that screen readers are not asked to announce. */
function FailureBanner({ text }: { text: string }) {
  return (
    <GlassSurface radius={radii.md} borderColor="rgba(229, 72, 77, 0.45)" style={styles.panel}>
      <Icon name="alert" size={20} color={palette.danger} />
      <AppText variant="caption" style={styles.panelText}>
        {text}
      </AppText>
    </GlassSurface>
  );
}

/**
 * `panelText` takes the width the icon leaves, so a long message wraps inside the panel instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  panelText: { flex: 1 },
  centred: { alignSelf: 'center' },
});
