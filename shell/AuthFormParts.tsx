import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText, palette, radii, spacing } from '@/theme';
import { FormField, Icon, type IconName } from '@/ui';

// Pieces the three signed-out forms share.

/** A request's failure, in red, announced politely by screen readers each time it shows or changes. */
export function FailureLine({ text }: { text: string }) {
  return (
    <AppText accessibilityLiveRegion="polite" style={styles.failure}>
      {text}
    </AppText>
  );
}

/** The outline icon at the start of a form field. */
export function FieldIcon({ name }: { name: IconName }) {
  return <Icon name={name} size={17} color="rgba(255, 255, 255, 0.45)" />;
}

/** A footer link: its text in one of `authLinkStyles`, with an icon before or after it. */
export function AuthLink({
  label,
  textStyle,
  onPress,
  leadingIcon,
  trailingIcon,
}: {
  label: string;
  textStyle: TextStyle;
  onPress: () => void;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      {leadingIcon}
      <AppText style={textStyle}>{label}</AppText>
      {trailingIcon}
    </Pressable>
  );
}

type PasswordFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  /** A password being chosen (sign-up, reset) rather than the current one. */
  choosing?: boolean;
  onSubmitEditing: () => void;
  editable: boolean;
  withIcon?: boolean;
};

/** The password field of a form: hidden text, the platform's password autofill, submit on "go". */
export function PasswordField({ choosing = false, withIcon = false, ...field }: PasswordFieldProps) {
  return (
    <FormField
      {...field}
      secureTextEntry
      autoComplete={choosing ? 'new-password' : 'current-password'}
      textContentType={choosing ? 'newPassword' : 'password'}
      returnKeyType="go"
      icon={withIcon ? <FieldIcon name="lock" /> : undefined}
    />
  );
}

export function AuthForm({ children }: { children: ReactNode }) {
  return <View style={styles.form}>{children}</View>;
}

export const authFormStyles = StyleSheet.create({
  /** The submit button: as wide as the card, fully rounded. */
  submit: { alignSelf: 'stretch', borderRadius: radii.full },
});

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  failure: { fontSize: 12, lineHeight: 17, textAlign: 'center', color: palette.danger },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs + 2 },
  pressed: { opacity: 0.7 },
});
