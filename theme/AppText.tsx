import { Text, type TextProps } from 'react-native';

import { withTextEnd } from './textEnd';
import { palette, typography, type TypographyVariant } from './tokens';

export type AppTextProps = TextProps & {
  variant?: TypographyVariant;
  color?: string;
};

export function AppText({ variant = 'body', color = palette.textPrimary, style, children, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[typography[variant], { color }, style]}>
      {withTextEnd(children)}
    </Text>
  );
}
