import type { SvgProps } from 'react-native-svg';

// What a drawn glyph tells screen readers. The phone's Svg view takes React Native's
// accessibility props; the browser's <svg> element (svgAccessibility.web.ts) takes ARIA ones.

/** An image announced with the label, or, without one, decoration hidden from screen readers. */
export function svgAccessibility(label?: string): SvgProps {
  return label === undefined
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}
