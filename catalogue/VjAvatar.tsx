/*
 * Draws one tappable column for a VJ: portrait, name and title count. The count is queried by slug
 * and feeds both the visible line and the spoken label, so the two cannot disagree. The tap passes
 * the slug as the filter and the name along with it.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText, palette } from '@/theme';

import { vjAvatarLabel, vjCountLine } from './vjCountLine';
import { useVjTitleCount } from './vjQueries';
import type { PopularVj } from './vjRanking';
import { VjPortrait } from './VjPortrait';

/**
 * Also sets the rail's snap step and placeholder width, so all three change together.
 */
export const VJ_AVATAR_WIDTH = 76;

export type VjAvatarProps = {
  vj: PopularVj;
  featured: boolean;
};

/** One VJ of the Popular VJs rail; a tap searches that VJ's titles. */
function VjAvatarView({ vj, featured }: VjAvatarProps) {
  const router = useRouter();
  const count = useVjTitleCount(vj.slug);
  return (
    <Pressable
      onPress={() => router.navigate({ pathname: '/search', params: { translator: vj.slug, vj: vj.name } })}
      accessibilityRole="button"
      accessibilityLabel={vjAvatarLabel(vj.name, count)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <VjPortrait name={vj.name} avatarUrl={vj.avatarUrl} featured={featured} />
      <AppText variant="caption" numberOfLines={1} style={styles.centred}>
        {vj.name}
      </AppText>
      <AppText variant="micro" color={palette.textTertiary} numberOfLines={1} style={[styles.centred, styles.count]}>
        {vjCountLine(count)}
      </AppText>
    </Pressable>
  );
}

/**
 * A redraw of the rail skips an avatar whose `vj` object and `featured` flag are the same; a new
 * count still redraws it.
 */
export const VjAvatar = memo(VjAvatarView);

const styles = StyleSheet.create({
  item: { width: VJ_AVATAR_WIDTH, alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.65 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  count: { minHeight: 14, marginTop: -4 },
});
