import { useRouter } from 'expo-router';
import { useState } from 'react';

import { errorMessage } from '@/core/apiErrors';
import { useAuthStore } from '@/core/authStore';
import { palette } from '@/theme';
import { FormField, Icon } from '@/ui';

import { AuthScreen, authLinkStyles } from './AuthScreen';
import { AuthForm, AuthLink, FieldIcon, PasswordField } from './AuthFormParts';
import { hasMessages, loginRequest, validateSignIn, type FieldMessages } from './authValidation';
import { SubmitWithGoogle } from './SubmitWithGoogle';
import { useSingleFlight } from './useSingleFlight';

export function SignInScreen() {
  const router = useRouter();
  const signIn = useAuthStore((state) => state.signIn);
  const flight = useSingleFlight();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<FieldMessages<'identifier' | 'password'>>({});
  const [failure, setFailure] = useState<string>();

  const handleSubmit = () => {
    if (flight.running()) return;
    const found = validateSignIn({ identifier, password });
    setMessages(found);
    if (hasMessages(found)) return;
    void flight.run(async () => {
      setFailure(undefined);
      try {
        // On success the sign-in gate takes the viewer on; nothing to do here.
        await signIn(loginRequest({ identifier, password }));
      } catch (error) {
        setFailure(errorMessage(error));
      }
    });
  };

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
          error={messages.identifier}
          keyboardType="email-address"
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          editable={!flight.busy}
          icon={<FieldIcon name="phone" />}
        />
        <PasswordField
          label="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          error={messages.password}
          onSubmitEditing={handleSubmit}
          editable={!flight.busy}
          withIcon
        />
        <SubmitWithGoogle label="Sign In" accessibilityLabel="Sign in" failure={failure} busy={flight.busy} onSubmit={handleSubmit} />
      </AuthForm>
    </AuthScreen>
  );
}
