/*
 * Draws text in a theme variant by stacking three styles, variant, colour and the caller's own,
 * where a later one wins.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { madeStyle } from './madeStyle';
import { withTextEnd } from './textEnd';
import { palette, typography, type TypographyVariant } from './tokens';

export type AppTextProps = TextProps & {
  variant?: TypographyVariant;
  color?: string;
};

export function AppText({ variant = 'body', color = palette.textPrimary, style, children, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[variants[variant], colorStyle(color), style]}>
      {withTextEnd(children)}
    </Text>
  );
}

// Made once as styles, not handed over inline with every text.
const variants = StyleSheet.create(typography);
/**
 * The colour is the style's one value and is in the key, so texts of equal colour share an entry.
 */
const colorStyle = (color: string) => madeStyle(`text:${color}`, () => ({ color }));
