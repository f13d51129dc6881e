import type { SvgProps } from 'react-native-svg';

// In the browser the Svg component hands its props to the <svg> element as they stand, so only
// attributes the element knows may pass.

/** An image announced with the label, or, without one, decoration hidden from screen readers. */
export function svgAccessibility(label?: string): SvgProps {
  return (label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label }) as SvgProps;
}
