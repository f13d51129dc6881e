import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MediaPlayer } from '@/platform/mediaPlayer';
import { palette, radii } from '@/theme';
import { Icon } from '@/ui';

// Where the browser will not start a stream without a tap (a screen opened by its address), a
// play button gives it that tap. It goes once the stream plays.

const SIZE = 68;

export function usePlayRefused(player: MediaPlayer): boolean {
  const [refusedBy, setRefusedBy] = useState<MediaPlayer | null>(null);
  useEffect(() => {
    const subscriptions = [
      player.addListener('playRefused', () => setRefusedBy(player)),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) setRefusedBy(null);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);
  return refusedBy === player;
}

export function TapToPlay({ onPlay }: { onPlay: () => void }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable onPress={onPlay} accessibilityRole="button" accessibilityLabel="Play" style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Icon name="play" size={30} color={palette.white} strokeWidth={2.4} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: { width: SIZE, height: SIZE, borderRadius: radii.full, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.accent },
  pressed: { opacity: 0.8 },
});
