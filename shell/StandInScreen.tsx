import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText, palette, screenPadding, spacing } from '@/theme';

import { useTabBarSpace } from '@/ui/tabBarSpace';

// Holds a route's place until its screen is built: shows the screen's name and parameters, and
// leaves the floating tab bar's space free as every tab screen does.
export function StandInScreen({ name }: { name: string }) {
  const params = useLocalSearchParams();
  const entries = Object.entries(params);
  const bottomSpace = useTabBarSpace();
  return (
    <ScrollView style={styles.scene} contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}>
      <AppText variant="title" accessibilityRole="header">
        {name}
      </AppText>
      {entries.map(([key, value]) => (
        <AppText key={key} variant="caption" color={palette.textSecondary}>
          {`${key}: ${Array.isArray(value) ? value.join(', ') : value}`}
        </AppText>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  content: { padding: screenPadding, paddingTop: 64, gap: spacing.sm },
});
