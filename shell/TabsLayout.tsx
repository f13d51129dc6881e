import { Tabs } from 'expo-router';

import { fonts, palette } from '@/theme';

const TABS = [
  { name: 'index', title: 'Home' },
  { name: 'live', title: 'Live' },
  { name: 'search', title: 'Search' },
  { name: 'downloads', title: 'Downloads' },
  { name: 'profile', title: 'Profile' },
] as const;

export function TabsLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.accent,
        tabBarInactiveTintColor: palette.textSecondary,
        tabBarStyle: { backgroundColor: palette.charcoalAlt, borderTopColor: palette.hairline },
        tabBarLabelStyle: { fontFamily: fonts.medium },
        sceneStyle: { backgroundColor: palette.charcoal },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.title, tabBarAccessibilityLabel: tab.title }} />
      ))}
    </Tabs>
  );
}
