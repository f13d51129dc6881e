/*
 * Shows a synopsis, cut to a few preview lines when it is long, with a toggle that opens and
 * closes it. One local flag drives the line limit, the toggle's wording, its arrow and what a
 * screen reader hears.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, fonts, palette, spacing } from '@/theme';
import { Icon, nameWithShownText } from '@/ui';

import { SYNOPSIS_PREVIEW_LINES, needsSynopsisToggle } from './titleFormat';

export function SynopsisBlock({ synopsis }: { synopsis: string }) {
  // Belongs to the mounted block and not to the text, so a new `synopsis` in the same place keeps
  // the state of the old one.
  const [expanded, setExpanded] = useState(false);
  const toggleText = expanded ? 'Show less' : 'Show all';
  // Decided from the string alone, not from measured lines. It guards both the limit and the
  // toggle: a text without a toggle gets no line limit, as a reader would have no way to open the
  // rest.
  const toggled = needsSynopsisToggle(synopsis);
  return (
    <View style={styles.block}>
      <AppText variant="overline" color={palette.textTertiary}>
        Synopsis
      </AppText>
      <AppText
        color={palette.textSecondary}
        numberOfLines={toggled && !expanded ? SYNOPSIS_PREVIEW_LINES : undefined}
        style={styles.text}
      >
        {synopsis}
      </AppText>
      {toggled ? (
        <Pressable
          onPress={() => setExpanded((value) => !value)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={nameWithShownText(toggleText, expanded ? 'Show less synopsis' : 'Show full synopsis')}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <AppText variant="micro" color={palette.accentOnDark} style={styles.toggleText}>
            {toggleText}
          </AppText>
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={14} strokeWidth={2.4} color={palette.accentOnDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The toggle is at least 28 high, and the pressable's hitSlop of 8 on each side brings the touch
 * height to 44.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  text: { maxWidth: 640 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', minHeight: 28 },
  toggleText: { fontFamily: fonts.semibold },
  pressed: { opacity: 0.6 },
});
