/*
 * Lays out a fixed header above a scrolling column of the caller's sections. The header sits
 * outside the scroll view, so the title and back button stay in place while the content moves.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, screenPadding, spacing } from '@/theme';

import { ScreenHeader } from './ScreenHeader';

/** A pushed screen of list sections under its header, scrolling clear of the bottom inset. */
export function ListScreen({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  // Only the bottom inset is used here, since the header pads for the top one itself. It goes into
  // the scrolled content, so the last section can be scrolled clear of it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.scene}>
      <ScreenHeader title={title} onBack={onBack} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  fill: { flex: 1 },
  content: { paddingHorizontal: screenPadding, gap: spacing.xl },
});
