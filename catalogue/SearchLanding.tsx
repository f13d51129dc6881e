/*
 * Draws the search page's starting content: recent searches, popular terms and genre chips, or a
 * single invitation when there is nothing to offer. The lists come in as props and each tap goes
 * back out through a callback, so nothing is stored or fetched here. Popular terms and genres
 * first pass through helpers that decide what is shown, and a section whose list comes out empty
 * is left out together with its title.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { AccentMedallion, Chip, Icon } from '@/ui';

import type { GenreRef } from './catalogueMapping';
import { browsableGenres, shownPopularTerms, termPosition } from './searchTexts';

/**
 * Recent and popular entries are plain texts that serve as label, callback argument and React key
 * at once, so a list must not hold the same text twice. A genre is shown by name but reported and
 * keyed by its slug.
 */
export type SearchLandingProps = {
  recent: readonly string[];
  popular: readonly string[];
  genres: readonly GenreRef[];
  onPickTerm: (term: string) => void;
  onRemoveRecent: (text: string) => void;
  onClearRecent: () => void;
  onPickGenre: (slug: string) => void;
};

/**
 * The optional action lands at the far end of the line, because the row spreads its children
 * apart; without one the title simply stays at the left.
 */
export function SectionTitle({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={styles.sectionTitle}>
      <AppText variant="overline" color={palette.textSecondary} accessibilityRole="header">
        {title}
      </AppText>
      {action}
    </View>
  );
}

/**
 * Picking and removing are two sibling pressables rather than one inside the other, so a tap on
 * the cross does not also start a search, and a screen reader can reach both. The text is cut to
 * one line on screen while both labels carry it in full.
 */
function RecentRow({ text, onPick, onRemove }: { text: string; onPick: () => void; onRemove: () => void }) {
  return (
    <View style={styles.recentRow}>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={`Search for ${text}`}
        style={({ pressed }) => [styles.recentPick, pressed && styles.pressed]}
      >
        <Icon name="clock" size={16} color={palette.textTertiary} />
        <AppText numberOfLines={1} style={styles.flex}>
          {text}
        </AppText>
      </Pressable>
      <Pressable
        onPress={onRemove}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${text} from recent searches`}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <Icon name="close" size={13} strokeWidth={2.4} color={palette.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Has no callbacks of its own: it merely points to typing, which is the one way on when there are
 * no terms or genres to tap.
 */
function IdleBlock() {
  return (
    <View style={styles.idle}>
      <AccentMedallion icon="search" size={64} strokeWidth={1.8} />
      <AppText variant="subtitle" style={styles.centred}>
        Search the catalogue
      </AppText>
      <AppText color={palette.textSecondary} style={[styles.centred, styles.idleLine]}>
        Films, series, and everything else in the library — start typing to see matches.
      </AppText>
    </View>
  );
}

/** What the Search tab shows before anything is typed or filtered. */
export function SearchLanding({ recent, popular, genres, onPickTerm, onRemoveRecent, onClearRecent, onPickGenre }: SearchLandingProps) {
  // Both lists are narrowed before the emptiness test, which therefore judges what would be drawn
  // and not what was passed in. If `popular` has three entries but the helper returns none, and
  // the other two lists are empty, the idle block appears instead of a blank page.
  const terms = shownPopularTerms(popular);
  const browsable = browsableGenres(genres);
  if (recent.length === 0 && terms.length === 0 && browsable.length === 0) return <IdleBlock />;
  return (
    <View style={styles.landing}>
      {recent.length > 0 ? (
        <View>
          <SectionTitle
            title="Recent"
            action={
              <Pressable onPress={onClearRecent} hitSlop={10} accessibilityRole="button" accessibilityLabel="Clear recent searches">
                <AppText variant="caption" color={palette.accentOnDark}>
                  Clear
                </AppText>
              </Pressable>
            }
          />
          {recent.map((text, index) => (
            <View key={text} style={index > 0 && styles.hairline}>
              <RecentRow text={text} onPick={() => onPickTerm(text)} onRemove={() => onRemoveRecent(text)} />
            </View>
          ))}
        </View>
      ) : null}
      {terms.length > 0 ? (
        <View>
          <SectionTitle title="Popular searches" />
          {terms.map((term, index) => (
            <View key={term}>
              <Pressable
                onPress={() => onPickTerm(term)}
                accessibilityRole="button"
                accessibilityLabel={`Search for ${term}`}
                style={({ pressed }) => [styles.popularRow, pressed && styles.pressed]}
              >
                <View style={styles.position} />
                <AppText numberOfLines={1} style={styles.flex}>
                  {term}
                </AppText>
                <Icon name="arrow-up-right" size={16} color={palette.textTertiary} />
              </Pressable>
              {/* The place is drawn over the row rather than in it: it is no word of the row's name. */}
              <View pointerEvents="none" style={styles.positionSlot}>
                <AppText variant="caption" color={palette.accentOnDark}>
                  {termPosition(index)}
                </AppText>
              </View>
            </View>
          ))}
        </View>
      ) : null}
      {browsable.length > 0 ? (
        <View>
          <SectionTitle title="Browse by genre" />
          <View style={styles.chips}>
            {browsable.map((genre) => (
              <Chip key={genre.slug} label={genre.name} onPress={() => onPickGenre(genre.slug)} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `position` and `positionSlot` belong together. The first is an empty 22 point spacer inside the
 * popular row that holds the term clear; the second lies over it at the same left inset and
 * carries the number. Changing one inset without the other would shift the number onto the term or
 * away from its gap. The slot ignores touches, so a tap on the number still reaches the row.
 * `hairline` goes on recent rows from the second on, which puts lines between rows and none above
 * the first.
 */
const styles = StyleSheet.create({
  landing: { gap: spacing.xxl, paddingTop: spacing.lg },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenPadding,
    paddingBottom: spacing.sm,
  },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingRight: screenPadding },
  recentPick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingLeft: screenPadding, paddingVertical: spacing.md },
  remove: {
    width: 28,
    height: 28,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surfaceHigh,
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border, marginLeft: screenPadding },
  popularRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: screenPadding, paddingVertical: spacing.md },
  position: { width: 22 },
  positionSlot: { position: 'absolute', top: 0, bottom: 0, left: screenPadding, justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: screenPadding },
  pressed: { opacity: 0.65 },
  flex: { flex: 1 },
  idle: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: screenPadding, paddingTop: 72 },
  centred: { textAlign: 'center' },
  idleLine: { maxWidth: 300 },
});
