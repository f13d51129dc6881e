/*
 * Shows the countries as a list in a modal sheet above a dimmed backdrop. It keeps no choice of
 * its own: the parent passes in the chosen code and the visibility, and hears about picks and
 * close requests through two callbacks. The rows come from `countryRows`, and the row whose code
 * is `ALL_COUNTRIES` is drawn and announced without a channel count.
 */
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LiveCountry } from '@/core/endpoints';
import { AppText, GlassSurface, palette, radii, spacing } from '@/theme';
import { Icon } from '@/ui';
import { selectedState } from '@/ui/selectedState';

import { ALL_COUNTRIES, countryRows } from './liveDirectory';

// The bottom sheet in which the Live tab's country is picked.

type CountryPickerProps = {
  visible: boolean;
  countries: LiveCountry[];
  /**
   * The code of the chosen row, compared exactly; a code that matches no row leaves the list
   * without a check mark.
   */
  value: string;
  /**
   * Gets the code of the pressed row, even if it is already chosen. The sheet does not close
   * itself after a pick, so the parent has to turn `visible` off if it should go away.
   */
  onSelect: (code: string) => void;
  /**
   * Called by the backdrop, by the Close button and by the system's own request, such as Android's
   * back button. It only asks: the sheet stays until `visible` changes.
   */
  onClose: () => void;
};

export function CountryPicker({ visible, countries, value, onSelect, onClose }: CountryPickerProps) {
  // Added to the sheet's bottom margin, so it stays clear of the home indicator or gesture area.
  const { bottom } = useSafeAreaInsets();
  // Follows rotation and window resizing. The sheet takes at most 72% of it, so a window 800 high
  // caps it at 576 and longer lists scroll inside.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label="Country">
      <Pressable style={styles.scrim} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close country picker" />
      {/* Opaque: the sheet stands over the tab bar, whose icons and capsule must not show through. */}
      <GlassSurface overlayColor={palette.charcoalAlt} style={[styles.panel, { bottom: bottom + spacing.lg, maxHeight: height * 0.72 }]}>
        <View style={styles.header}>
          <AppText variant="subtitle" accessibilityRole="header">
            Country
          </AppText>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <AppText variant="caption" color={palette.accentOnDark}>
              Close
            </AppText>
          </Pressable>
        </View>
        <FlatList
          data={countryRows(countries)}
          keyExtractor={(country) => country.code}
          renderItem={({ item }) => {
            // Drives the text colour, the check mark and the state given to screen readers
            // together, so what is seen and what is announced agree.
            const selected = item.code === value;
            // Its label is fixed as "All countries" and leaves out the count, while another row
            // reads like "Norway, 12 channels".
            const all = item.code === ALL_COUNTRIES;
            return (
              <Pressable
                onPress={() => onSelect(item.code)}
                accessibilityRole="button"
                accessibilityLabel={all ? 'All countries' : `${item.name}, ${item.count} channels`}
                {...selectedState(selected)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <AppText numberOfLines={1} color={selected ? palette.textPrimary : palette.textSecondary} style={styles.name}>
                  {item.name}
                </AppText>
                {all ? null : (
                  <AppText variant="caption" color={palette.textTertiary}>
                    {String(item.count)}
                  </AppText>
                )}
                {selected ? <Icon name="check" size={18} color={palette.accentOnDark} /> : null}
              </Pressable>
            );
          }}
        />
      </GlassSurface>
    </Modal>
  );
}

/**
 * The name takes the free width of its row, which pushes the count and the check mark to the right
 * edge and cuts a long name to one line instead of squeezing them out.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  panel: { position: 'absolute', left: spacing.md, right: spacing.md, paddingVertical: spacing.sm, borderRadius: radii.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  row: { minHeight: 46, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xl },
  pressed: { backgroundColor: palette.surfaceHigh },
  name: { flex: 1 },
});
