/*
 * Shows a pair of tabs for choosing the contact type and reports presses to the parent. It is
 * fully controlled: the highlighted tab follows the mode prop, so a press changes nothing on
 * screen until the parent passes the new mode back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, fonts, palette, radii, spacing } from '@/theme';

import type { ContactMode } from './authValidation';

/**
 * Array order is the order on screen, left to right, and each label is also what screen readers
 * announce.
 */
const OPTIONS: { mode: ContactMode; label: string }[] = [
  { mode: 'phone', label: 'Phone number' },
  { mode: 'email', label: 'Email' },
];

/** Sign up by phone number or by e-mail: two equal tabs side by side. */
export function ContactModeSwitch({ mode, onChange }: { mode: ContactMode; onChange: (mode: ContactMode) => void }) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {OPTIONS.map((option) => {
        // Drives colours and accessibility state alike, so the two agree. The selected tab stays
        // pressable, and pressing it calls onChange with the mode already in force.
        const selected = option.mode === mode;
        return (
          <Pressable
            key={option.mode}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            onPress={() => onChange(option.mode)}
            style={[styles.tab, selected ? styles.selected : styles.idle]}
          >
            <AppText style={[styles.label, { color: selected ? palette.white : 'rgba(255, 255, 255, 0.55)' }]}>
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  tab: { flex: 1, height: 42, borderRadius: radii.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: palette.accent, borderColor: palette.accent },
  idle: { backgroundColor: 'rgba(255, 255, 255, 0.06)', borderColor: 'rgba(255, 255, 255, 0.12)' },
  label: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 18 },
});
