/*
 * Creates an account from a phone number or an email address, a password and an optional display
 * name. The chosen mode runs through the whole screen: it picks the contact field's label,
 * keyboard, autofill and icon, and goes to both the validator and the request builder so they read
 * the contact text in the same way. Submitting follows one path, from `handleSubmit` through
 * `form.submit` to the auth store's `signUp`.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/authStore';
import { AppText, spacing } from '@/theme';
import { FormField } from '@/ui';

import { AuthScreen, authLinkStyles } from './AuthScreen';
import { AuthForm, AuthLink, FieldIcon, PasswordField } from './AuthFormParts';
import { ContactModeSwitch } from './ContactModeSwitch';
import { signUpRequest, validateSignUp, type ContactMode } from './authValidation';
import { SubmitWithGoogle } from './SubmitWithGoogle';
import { useFormSubmit } from './useFormSubmit';

/**
 * Keyed by `ContactMode`, so a new mode needs an entry here. `as const` keeps the values as
 * literals, which the field's keyboard and autofill props require; as plain strings they would not
 * type-check.
 */
const contactField = {
  phone: {
    label: 'Phone number',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    icon: 'phone',
  },
  email: {
    label: 'Email address',
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    icon: 'mail',
  },
} as const;

export function SignUpScreen() {
  const router = useRouter();
  const signUp = useAuthStore((state) => state.signUp);
  // The display name has no key because it is optional and its field shows no message.
  const form = useFormSubmit<'contact' | 'password'>();
  // The phone form is the one a viewer meets first.
  const [mode, setMode] = useState<ContactMode>('phone');
  // One text serves both modes. Switching the mode does not clear it, so a number typed under
  // 'phone' is still in the field under 'email' and is then checked as an email address.
  const [contact, setContact] = useState('');
  // Goes to the request builder but not to the validator, so an empty name does not hold up the
  // sign-up.
  const [displayName, setDisplayName] = useState('');
  const [password, setPassword] = useState('');
  // Derived on each render instead of being stored, so it cannot fall out of step with `mode`.
  // Switching to 'email' changes the label to "Email address", the keyboard, the autofill and the
  // icon in one redraw.
  const field = contactField[mode];

  // On success the sign-in gate takes the viewer on; nothing to do here.
  const handleSubmit = () =>
    form.submit(
      () => validateSignUp({ mode, contact, password }),
      () => signUp(signUpRequest({ mode, contact, displayName, password })),
    );

  // The footer link replaces this screen rather than pushing, matching the link on the sign-in
  // screen, so the two swap places in the stack. The payment hint is drawn for 'phone' alone, as
  // it makes no sense beside an email address.
  return (
    <AuthScreen
      title="Create"
      titleAccent="Account!"
      subtitle="Sign up to start watching your favorite movies and series"
      footer={
        <AuthLink
          label="Already have an account? Log in"
          textStyle={authLinkStyles.accent}
          onPress={() => router.replace('/sign-in')}
        />
      }
    >
      <AuthForm>
        <ContactModeSwitch mode={mode} onChange={setMode} />
        <View style={styles.contact}>
          <FormField
            label={field.label}
            placeholder={field.label}
            value={contact}
            onChangeText={setContact}
            error={form.messages.contact}
            keyboardType={field.keyboardType}
            autoComplete={field.autoComplete}
            textContentType={field.textContentType}
            returnKeyType="next"
            editable={!form.busy}
            icon={<FieldIcon name={field.icon} />}
          />
          {mode === 'phone' ? <AppText style={styles.hint}>Also used to verify mobile money payments.</AppText> : null}
        </View>
        <FormField
          label="Display name"
          placeholder="Display name (optional)"
          value={displayName}
          onChangeText={setDisplayName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          maxLength={60}
          returnKeyType="next"
          editable={!form.busy}
          icon={<FieldIcon name="user" />}
        />
        <PasswordField
          label="Password"
          placeholder="Password (at least 6 characters)"
          value={password}
          onChangeText={setPassword}
          error={form.messages.password}
          choosing
          onSubmitEditing={handleSubmit}
          editable={!form.busy}
          withIcon
        />
        <SubmitWithGoogle label="Sign Up" accessibilityLabel="Sign up" failure={form.failure} busy={form.busy} onSubmit={handleSubmit} />
      </AuthForm>
    </AuthScreen>
  );
}

/**
 * The contact field and its hint have a wrapper with a small gap of its own, so the hint reads as
 * part of that field and not as another row of the form.
 */
const styles = StyleSheet.create({
  contact: { gap: spacing.xs + 2 },
  hint: { fontSize: 12, lineHeight: 17, color: 'rgba(255, 255, 255, 0.4)', paddingLeft: 2 },
});
