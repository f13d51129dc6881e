/*
 * Draws a circle inside a circle: an outer ring whose colour marks a featured VJ, and a clipped
 * inner disc with the photo or the initials. An empty address counts as no photo.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, palette } from '@/theme';

import { Artwork } from './Artwork';
import { initialsOf } from './vjRanking';

export const VJ_AVATAR_SIZE = 62;

const RING_WIDTH = 2;
const RING_GAP = 2;
const PHOTO_FADE_MS = 180;

export type VjPortraitProps = {
  name: string;
  avatarUrl?: string | null;
  size?: number;
  featured?: boolean;
};

/** A VJ's round photo in a ring, or the name's initials where there is no photo. */
export function VjPortrait({ name, avatarUrl, size = VJ_AVATAR_SIZE, featured = false }: VjPortraitProps) {
  // The border and the gap are taken off on both sides: 62 - 2 * (2 + 2) leaves a picture of 54,
  // and the directory's 48 leaves 40.
  const inner = size - 2 * (RING_WIDTH + RING_GAP);
  return (
    <View
      testID="vj-portrait"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: featured ? palette.accent : palette.border },
      ]}
    >
      <View testID="vj-portrait-picture" style={[styles.picture, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        {avatarUrl ? (
          <Artwork uri={avatarUrl} fadeMs={PHOTO_FADE_MS} style={StyleSheet.absoluteFill} />
        ) : (
          <AppText variant="caption" color={palette.textSecondary}>
            {initialsOf(name)}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the square photo to the disc's rounded corners.
 */
const styles = StyleSheet.create({
  ring: { borderWidth: RING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: palette.surface, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
