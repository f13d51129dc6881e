import Svg, { Path } from 'react-native-svg';

// The four-colour G of the Google sign-in button, drawn as arcs of one ring and the bar.
const segments = [
  { color: '#EA4335', d: 'M17.3 6.7A7.5 7.5 0 0 0 5.2 8.83' },
  { color: '#FBBC05', d: 'M5.2 8.83A7.5 7.5 0 0 0 5.2 15.17' },
  { color: '#34A853', d: 'M5.2 15.17A7.5 7.5 0 0 0 17.75 16.82' },
  { color: '#4285F4', d: 'M17.75 16.82A7.5 7.5 0 0 0 19.5 12M21.3 12H12' },
] as const;

export function GoogleMark({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" strokeWidth={3.6} aria-hidden>
      {segments.map(({ color, d }) => (
        <Path key={color} d={d} stroke={color} />
      ))}
    </Svg>
  );
}
