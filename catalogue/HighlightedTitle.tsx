/*
 * Renders a title on up to two lines, with the part that matches the search nested inside as
 * coloured text, so that it wraps as one title.
 */
import { StyleSheet } from 'react-native';

import { AppText, fonts, palette } from '@/theme';

import { highlightParts } from './highlight';

/** A result's title with the first occurrence of the search marked in the accent colour. */
export function HighlightedTitle({ title, query }: { title: string; query: string }) {
  // A falsy result means there is nothing to mark, and the plain title is drawn.
  const parts = highlightParts(title, query);
  return (
    <AppText variant="subtitle" numberOfLines={2} style={styles.title}>
      {parts ? (
        <>
          {parts.before}
          <AppText variant="subtitle" color={palette.accentOnDark} style={styles.title}>
            {parts.match}
          </AppText>
          {parts.after}
        </>
      ) : (
        title
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
});
