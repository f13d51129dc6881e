/*
 * Checks the text and list logic of the VJ directory on a four-entry roster: sort once, filter the
 * sorted list by search text, then word the count line or the no-match message.
 */
import { filterRoster, noMatchMessage, rosterCountLine, sortRoster } from '../vjDirectory';
import type { VjRosterEntry } from '../vjRanking';

/**
 * Deliberately out of order, with one entry whose name is missing at run time despite its type, so
 * sorting and searching must both cope with that.
 */
const roster: VjRosterEntry[] = [
  { slug: 'kato', name: 'VJ Kato', bio: 'Comedy first.' },
  { slug: 'eme', name: 'VJ Émé', bio: 'Romance and Asian dramas.' },
  { slug: 'emmy', name: 'VJ Emmy' },
  { slug: 'anon', name: undefined as unknown as string, bio: 'No name yet.' },
];

describe('the VJ directory list', () => {
  const sorted = sortRoster(roster);
  const slugs = (entries: VjRosterEntry[]) => entries.map((entry) => entry.slug);

  it('orders by name, an entry without a name as an empty one', () => {
    expect(slugs(sorted)).toEqual(['anon', 'eme', 'emmy', 'kato']);
  });

  // Case and accents are ignored on both sides, and the bio is searched too: "romance" finds an
  // entry by its bio alone. Blank text keeps the whole list in its sorted order.
  it.each([
    ['eme', ['eme']],
    ['ÉMÉ', ['eme']],
    ['vj em', ['eme', 'emmy']],
    ['romance', ['eme']],
    ['no name', ['anon']],
    ['   ', ['anon', 'eme', 'emmy', 'kato']],
    ['zz', []],
  ])('"%s" finds %j', (search, expected) => {
    expect(slugs(filterRoster(sorted, search))).toEqual(expected);
  });

  it.each([
    [4, 4, false, '4 VJs translate the catalogue'],
    [1, 1, false, '1 VJ translates the catalogue'],
    [2, 4, true, '2 of 4 VJs'],
    [0, 4, true, undefined],
  ])('%i of %i rows (searching: %s) read "%s"', (shown, total, searching, expected) => {
    expect(rosterCountLine(shown, total, searching)).toBe(expected);
  });

  it('quotes the trimmed text as typed when nobody matches', () => {
    expect(noMatchMessage('  Zëbra ')).toBe('Nobody here matches "Zëbra". Try a shorter name.');
  });
});
