import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { palette, radii } from '@/theme';
import { Icon } from '@/ui';

// A station's round picture: its logo cropped to the circle, or audio waves without one. Decoration
// beside the station's name, so screen readers skip it.

type StationArtProps = { logoUrl?: string; size: number; ring?: boolean };

export function StationArt({ logoUrl, size, ring = false }: StationArtProps) {
  return (
    <View style={[styles.circle, ring && styles.ring, { width: size, height: size }]} aria-hidden>
      {logoUrl ? (
        <Image source={{ uri: logoUrl }} style={StyleSheet.absoluteFill} contentFit="cover" transition={120} />
      ) : (
        <Icon name="audio-lines" size={Math.round(size * 0.42)} strokeWidth={1.8} color={palette.accentOnDark} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderRadius: radii.full,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surfaceHigh,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  ring: { borderWidth: 1, borderColor: palette.borderStrong },
});
