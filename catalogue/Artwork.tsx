import { Image, type ImageContentPosition } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageAddress } from '@/platform/addressGuard';
import { useReducedMotion } from '@/theme';

type ArtworkProps = {
  uri: string | undefined;
  /** The fade-in under normal motion; none with reduce motion on. */
  fadeMs: number;
  /** The box's own colour stands until the image has arrived, and for ever without one. */
  style: StyleProp<ViewStyle>;
  /** Which part of an image that does not fit the box stays in sight; the centre by default. */
  position?: ImageContentPosition;
  /**
   * "high": the screen's leading picture, asked for first and never left for later by the
   * browser; "low": one of many (rails, later slides), which waits behind the others.
   */
  priority?: 'high' | 'low';
};

/** A title's image, cover fit, kept out of the system's colour inversion. Decoration: the control it sits in names the title. */
export function Artwork({ uri, fadeMs, style, position = 'center', priority }: ArtworkProps) {
  const reduceMotion = useReducedMotion();
  const shown = imageAddress(uri);
  return (
    <View style={[styles.box, style]} accessibilityIgnoresInvertColors aria-hidden>
      {shown ? (
        <Image
          source={{ uri: shown }}
          contentFit="cover"
          contentPosition={position}
          transition={reduceMotion ? 0 : fadeMs}
          recyclingKey={shown}
          priority={priority ?? 'normal'}
          {...(priority === 'high' && { loading: 'eager' as const })}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
