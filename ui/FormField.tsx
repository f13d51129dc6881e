/*
 * Draws a text box with an optional leading icon, a reveal toggle for secret text and an error
 * line beneath. The owner holds the text: typing goes out through `onChangeText` and shows once it
 * comes back as `value`. Only focus and reveal are kept here, feeding the border colour and the
 * masking. Nothing is validated; the field shows whatever error it is handed.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText, fonts, palette, radii, spacing } from '@/theme';

import { Icon } from './Icon';
import { noBrowserOutline } from './inputOutline';

/**
 * The input props a caller may set. They are spread onto the input first, so the field's own props
 * win over them; `autoCapitalize` and `editable` are taken out beforehand to receive defaults.
 */
type PassedToInput = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'maxLength'
  | 'autoFocus'
  | 'editable'
>;

export type FormFieldProps = PassedToInput & {
  /** Names the field for screen readers and stands in as placeholder; never drawn as a caption. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Only a missing placeholder falls back to the label; an empty string is kept and shows nothing.
   */
  placeholder?: string;
  /**
   * An empty string counts as no error.
   */
  error?: string;
  secureTextEntry?: boolean;
  icon?: ReactNode;
};

const FIELD_FILL = 'rgba(255, 255, 255, 0.07)';
const FOCUS_BORDER = 'rgba(255, 255, 255, 0.25)';
const ERROR_BORDER = 'rgba(229, 72, 77, 0.6)';
const PLACEHOLDER = 'rgba(255, 255, 255, 0.4)';
const REVEAL_ICON = 'rgba(255, 255, 255, 0.45)';

export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  secureTextEntry = false,
  icon,
  autoCapitalize = 'none',
  editable = true,
  ...inputProps
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  // Starts masked and stays as last toggled when focus leaves. It has an effect only while
  // `secureTextEntry` is on.
  const [revealed, setRevealed] = useState(false);
  const hasError = !!error;
  // An error outranks focus, so a focused field with an error keeps the error border. The idle
  // border is transparent rather than absent: its width of 1 stays reserved and the content does
  // not shift on focus.
  const borderColor = hasError ? ERROR_BORDER : focused ? FOCUS_BORDER : 'transparent';

  return (
    <View style={styles.column}>
      <View style={[styles.box, { borderColor }]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          autoCapitalize={autoCapitalize}
          editable={editable}
          secureTextEntry={secureTextEntry && !revealed}
          accessibilityLabel={label}
          placeholder={placeholder ?? label}
          placeholderTextColor={PLACEHOLDER}
          selectionColor={palette.accent}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, noBrowserOutline]}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setRevealed((shown) => !shown)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            style={styles.reveal}
          >
            <Icon name={revealed ? 'eye-off' : 'eye'} size={18} strokeWidth={2} color={REVEAL_ICON} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <AppText variant="micro" color={palette.danger} style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: radii.md,
    backgroundColor: FIELD_FILL,
    borderWidth: 1,
    paddingStart: spacing.md,
  },
  icon: { height: '100%', justifyContent: 'center', marginEnd: spacing.md },
  input: {
    flex: 1,
    // A browser input keeps its own default width unless allowed to shrink below it.
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.white,
  },
  reveal: { height: '100%', justifyContent: 'center', paddingHorizontal: spacing.md },
  error: { fontFamily: fonts.medium, marginStart: 2 },
});
