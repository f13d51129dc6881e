/*
 * Draws a button in three looks whose content shrinks a little under the finger and eases back on
 * release. The press handlers move one animated value, and the content's transform reads it.
 * Loading puts a spinner in place of label and icons and blocks presses just as `disabled` does.
 * With reduced motion the scale stays at 1, and the change of opacity alone answers the press.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, GlassSurface, fonts, palette, radii, useReducedMotion } from '@/theme';

import { nativeDriver } from './animationDriver';

export type AppButtonVariant = 'primary' | 'glass' | 'ghost';
export type AppButtonSize = 'md' | 'lg';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  icon?: ReactNode;
  trailingIcon?: ReactNode;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * Typed as a full record, so a new variant does not compile until it has a label colour here.
 */
const labelColor: Record<AppButtonVariant, string> = {
  primary: palette.white,
  glass: palette.textPrimary,
  ghost: palette.accentOnDark,
};

const PRESSED_SCALE = 0.97;

export function AppButton({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  trailingIcon,
  loading = false,
  disabled = false,
  style,
  accessibilityLabel,
}: AppButtonProps) {
  const reduceMotion = useReducedMotion();
  // react-native-web lacks useAnimatedValue; a lazy state keeps one value per mount.
  const [scale] = useState(() => new Animated.Value(1));
  // Loading counts as inactive, so a second tap cannot call `onPress` while the first is still
  // being worked on.
  const inactive = disabled || loading;

  // Starting an animation on `scale` stops the one already running on it, so a quick release turns
  // back from wherever the spring had got to, not from 0.97.
  const pressIn = () => {
    if (reduceMotion) return;
    Animated.spring(scale, { toValue: PRESSED_SCALE, damping: 18, stiffness: 320, useNativeDriver: nativeDriver }).start();
  };
  const pressOut = () => {
    if (reduceMotion) return;
    Animated.timing(scale, { toValue: 1, duration: 140, useNativeDriver: nativeDriver }).start();
  };

  // The spoken name falls back to `label`, so the button keeps its name while the spinner hides
  // the text. Inactive is tested before pressed, which gives an opacity of 0.45, 0.85 or 1. The
  // glass comes before the content so that it lies behind it, and it stays outside the scaled
  // view, so it keeps its size during a press.
  return (
    <Pressable
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={loading}
      style={({ pressed }) => [styles.box, { opacity: inactive ? 0.45 : pressed ? 0.85 : 1 }, style]}
    >
      {variant === 'glass' ? (
        <GlassSurface variant="chip" radius={radii.button} style={StyleSheet.absoluteFill} />
      ) : null}
      <Animated.View
        testID="app-button-content"
        style={[
          styles.row,
          size === 'lg' ? styles.rowLg : styles.rowMd,
          variant === 'primary' && styles.primaryFill,
          { transform: [{ scale: reduceMotion ? 1 : scale }] },
        ]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <>
            {icon}
            <AppText
              variant={size === 'lg' ? 'subtitle' : 'caption'}
              color={labelColor[variant]}
              numberOfLines={1}
              style={styles.label}
            >
              {label}
            </AppText>
            {trailingIcon}
          </>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The row heights are fixed, 46 and 54, so swapping the label for the spinner does not change the
 * button's height.
 */
const styles = StyleSheet.create({
  // Sized by its content; a full-width button gets its width from `style`.
  box: { alignSelf: 'flex-start', maxWidth: '100%', borderRadius: radii.button, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 18 },
  rowMd: { height: 46 },
  rowLg: { height: 54 },
  primaryFill: { backgroundColor: palette.accent },
  label: { fontFamily: fonts.semibold, flexShrink: 1 },
});
