/*
 * Draws a pill-shaped row of options with one highlighted, exposed to screen readers as tabs. The
 * choice is not stored here: a press reports the option's value through `onChange`, and the
 * highlight moves only when the owner passes that value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, radii } from '@/theme';

export type SegmentedOption<T> = { value: T; label: string };

export type SegmentedProps<T> = {
  options: readonly SegmentedOption<T>[];
  value: T;
  onChange: (value: T) => void;
  accessibilityLabel?: string;
};

/**
 * Values are limited to strings and numbers so that `===` compares them by content and `String`
 * gives each a usable key. They must differ as text too: 1 and '1' would share a key.
 */
export function Segmented<T extends string | number>({ options, value, onChange, accessibilityLabel }: SegmentedProps<T>) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel={accessibilityLabel} style={styles.track}>
      {options.map((option) => {
        // A `value` that matches no option leaves every segment unselected. The selected segment
        // still calls `onChange` when pressed, but skips the pressed fade.
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            style={({ pressed }) => [
              styles.segment,
              selected && styles.selected,
              pressed && !selected && styles.pressed,
            ]}
          >
            <AppText variant="caption" color={selected ? palette.textPrimary : palette.textTertiary} style={styles.label}>
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Hugs its segments: they keep their labels' widths instead of sharing the row.
  track: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    padding: 3,
    gap: 2,
    borderRadius: radii.full,
    backgroundColor: palette.charcoalAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  segment: {
    minHeight: 32,
    paddingHorizontal: 16,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: palette.surfaceHigh },
  pressed: { opacity: 0.6 },
  label: { letterSpacing: 0.2, textAlign: 'center' },
});
