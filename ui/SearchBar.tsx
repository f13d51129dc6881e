import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { GlassSurface, palette, radii, sizes, spacing } from '@/theme';

import { Icon } from './Icon';
import { noBrowserOutline } from './inputOutline';

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit?: () => void;
  onClear: () => void;
  placeholder?: string;
  accessibilityLabel?: string;
  /** The most UTF-16 units the field takes, typed or pasted; no limit when absent. */
  maxLength?: number;
};

// Holds no text of its own: the owner keeps the value, clears it and decides what a search does.
export function SearchBar({
  value,
  onChangeText,
  onSubmit,
  onClear,
  placeholder = 'Search movies and series',
  accessibilityLabel = 'Search titles',
  maxLength,
}: SearchBarProps) {
  return (
    <GlassSurface variant="panel" radius={radii.card} style={styles.panel}>
      <View style={styles.row}>
        <Icon name="search" size={18} strokeWidth={2} color={palette.textTertiary} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmit?.()}
          placeholder={placeholder}
          placeholderTextColor={palette.textTertiary}
          selectionColor={palette.accent}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          maxLength={maxLength}
          accessibilityLabel={accessibilityLabel}
          // The glass panel is the field's frame; the browser's focus ring would draw a second one.
          style={[styles.input, noBrowserOutline]}
        />
        {value.length > 0 ? (
          <Pressable
            onPress={onClear}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <Icon name="close" size={15} strokeWidth={2.4} color={palette.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </GlassSurface>
  );
}

const CLEAR_SIZE = 24;

const styles = StyleSheet.create({
  panel: { height: 48, justifyContent: 'center' },
  row: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  // No font family: typed text is drawn in the platform's default face.
  input: {
    flex: 1,
    minHeight: sizes.touchTarget - 12,
    padding: 0,
    color: palette.textPrimary,
    fontSize: 15,
    lineHeight: 20,
  },
  clear: {
    width: CLEAR_SIZE,
    height: CLEAR_SIZE,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surfaceHigh,
  },
  pressed: { opacity: 0.6 },
});
