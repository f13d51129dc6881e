/*
 * Draws a translucent panel as a stack: a blur filling the box, a tint over the blur, then the
 * children. The variant picks a recipe of blur, tint and border from the tokens, and a prop that
 * is given replaces just its own part. The caller's style comes last on the outer view, so it can
 * override the edge.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { madeStyle } from './madeStyle';
import { glass, radii, type GlassVariant } from './tokens';

export type GlassSurfaceProps = {
  variant?: GlassVariant;
  radius?: number;
  /**
   * Zero is kept as given: only a missing value falls back to the variant's blur, 30 for `panel`.
   */
  intensity?: number;
  overlayColor?: string;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
};

export function GlassSurface({
  variant = 'panel',
  radius = radii.lg,
  intensity,
  overlayColor,
  borderColor,
  style,
  children,
  accessibilityLabel,
}: GlassSurfaceProps) {
  const recipe = glass[variant];
  const edge = borderColor ?? recipe.borderColor;
  const tint = overlayColor ?? recipe.tint;
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.panel,
        madeStyle(`glass-edge:${radius}:${recipe.borderWidth}:${edge}`, () => ({
          borderRadius: radius,
          borderWidth: recipe.borderWidth,
          borderColor: edge,
        })),
        style,
      ]}
    >
      <BlurView tint="dark" intensity={intensity ?? recipe.intensity} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View
        testID="glass-tint"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.backdrop, madeStyle(`glass-tint:${tint}`, () => ({ backgroundColor: tint }))]}
      />
      {children}
    </View>
  );
}

/**
 * Without the clipping, the absolutely filled layers would show square corners outside the rounded
 * edge.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  // In the browser an absolutely placed layer paints over unplaced content such as a bare svg;
  // below zero it stays under every child. The phone draws children in order anyway.
  backdrop: Platform.select({ web: { zIndex: -1 }, default: {} }),
});
