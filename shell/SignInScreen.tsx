/*
 * Collects an identifier and a password and hands them to the auth store's `signIn`. Both the
 * submit button and the password field's keyboard key lead to `handleSubmit`, which gives
 * `form.submit` a check and a request built from the same two texts. The form's state then flows
 * back into the fields: a message under each, a failure line above the button, and locked inputs
 * while busy.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useAuthStore } from '@/core/authStore';
import { palette } from '@/theme';
import { FormField, Icon } from '@/ui';

import { AuthScreen, authLinkStyles } from './AuthScreen';
import { AuthForm, AuthLink, FieldIcon, PasswordField } from './AuthFormParts';
import { loginRequest, validateSignIn } from './authValidation';
import { SubmitWithGoogle } from './SubmitWithGoogle';
import { useFormSubmit } from './useFormSubmit';

export function SignInScreen() {
  const router = useRouter();
  // Selects just the action, so changes elsewhere in the auth store do not redraw the form.
  const signIn = useAuthStore((state) => state.signIn);
  // These keys name the fields that can show a message of their own.
  const form = useFormSubmit<'identifier' | 'password'>();
  // Kept exactly as typed; any reshaping for the server is left to `loginRequest`, so the field
  // does not change under the viewer's fingers.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');

  // On success the sign-in gate takes the viewer on; nothing to do here.
  const handleSubmit = () =>
    form.submit(
      () => validateSignIn({ identifier, password }),
      () => signIn(loginRequest({ identifier, password })),
    );

  // The two links move differently on purpose: sign-up replaces this screen, so going to and fro
  // between the two does not pile up history, while the reset screen is pushed, so its back button
  // returns here with the typed text intact.
  return (
    <AuthScreen
      title="Welcome"
      titleAccent="Back!"
      subtitle="Sign in to continue watching your favorite movies and series"
      footer={
        <>
          <AuthLink
            label="Create an account"
            textStyle={authLinkStyles.accent}
            leadingIcon={<Icon name="plus-circle" size={18} color={palette.accentOnDark} />}
            onPress={() => router.replace('/sign-up')}
          />
          <AuthLink
            label="Forgot your password?"
            textStyle={authLinkStyles.quiet}
            trailingIcon={<Icon name="chevron-right" size={14} color="rgba(255, 255, 255, 0.72)" />}
            onPress={() => router.push('/forgot-password')}
          />
        </>
      }
    >
      <AuthForm>
        <FormField
          label="Phone number or email"
          placeholder="Phone number or email"
          value={identifier}
          onChangeText={setIdentifier}
          error={form.messages.identifier}
          keyboardType="email-address"
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          editable={!form.busy}
          icon={<FieldIcon name="phone" />}
        />
        <PasswordField
          label="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          error={form.messages.password}
          onSubmitEditing={handleSubmit}
          editable={!form.busy}
          withIcon
        />
        <SubmitWithGoogle label="Sign In" accessibilityLabel="Sign in" failure={form.failure} busy={form.busy} onSubmit={handleSubmit} />
      </AuthForm>
    </AuthScreen>
  );
}
