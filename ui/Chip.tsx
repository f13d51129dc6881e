/*
 * Draws a pill with a label that can be pressed, cleared, both or neither, depending on the
 * handlers given. The two press areas are siblings in one row, not nested, so a tap on the cross
 * does not run `onPress` as well. A selected chip trades its glass background for a flat accent
 * fill with a border.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, GlassSurface, fonts, palette, radii } from '@/theme';

import { Icon } from './Icon';
import { selectedState } from './selectedState';

export type ChipProps = {
  label: string;
  selected?: boolean;
  /**
   * Without it the label sits in a plain view and is not announced as a button.
   */
  onPress?: () => void;
  onClear?: () => void;
  /**
   * Spoken name of the cross; when missing, a chip labelled "Drama" gets "Clear Drama".
   */
  clearLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function Chip({ label, selected = false, onPress, onClear, clearLabel, style }: ChipProps) {
  // Built ahead because the pressable and the plain body show the same text.
  const text = (
    <AppText variant="caption" color={selected ? palette.accentOnDark : palette.textSecondary} style={styles.label}>
      {label}
    </AppText>
  );
  return (
    <View style={[styles.shell, selected && styles.selected, style]}>
      {selected ? null : <GlassSurface variant="chip" radius={radii.full} style={StyleSheet.absoluteFill} />}
      <View style={styles.row}>
        {onPress ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...selectedState(selected)}
            style={({ pressed }) => [styles.body, pressed && styles.pressed]}
          >
            {text}
          </Pressable>
        ) : (
          <View style={styles.body}>{text}</View>
        )}
        {onClear ? (
          <Pressable
            onPress={onClear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={clearLabel ?? `Clear ${label}`}
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <Icon name="close" size={13} strokeWidth={2.6} color={palette.accentOnDark} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text starts 16 from the edge, 4 from the row and 12 from the body. `clear` has no left
 * padding, as the body's right 12 already parts it from the label.
 */
const styles = StyleSheet.create({
  shell: { minHeight: 36, borderRadius: radii.full, overflow: 'hidden', justifyContent: 'center' },
  selected: { backgroundColor: palette.accentSoft, borderWidth: 1, borderColor: palette.accentBorderStrong },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 4 },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontFamily: fonts.semibold },
  clear: { paddingRight: 12, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
});
