/*
 * Tests the list of recent search texts and its copy in the secure store, using a double that can
 * hold bad values or fail. Changes show in memory at once and are written in the background, so a
 * test lets the writes land before reading the stored copy. Hydrating goes the other way, merging
 * the stored texts into memory once per run.
 */
import { secureStoreDouble } from '@/platform/__mocks__/secureStore';

import { RECENT_SEARCHES_KEY, readStored, useRecentSearchesStore } from '../recentSearchesStore';

const store = () => useRecentSearchesStore.getState();
/**
 * A missing key reads as null instead of making JSON.parse throw, so it can be told from a stored
 * empty list.
 */
const stored = () => JSON.parse(secureStoreDouble.entries.get(RECENT_SEARCHES_KEY) ?? 'null') as unknown;
/** Lets the writes that were started, and not awaited, land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  secureStoreDouble.reset();
  useRecentSearchesStore.setState({ queries: [], hydrated: false });
});

describe('readStored', () => {
  // Bad stored data never throws. Unusable values give an empty list, entries that are not texts
  // are skipped one by one, and of ten letters the first eight stay.
  it.each([
    ['no value', undefined, []],
    ['a value that is not JSON', 'kampala', []],
    ['JSON that is no array', '{"queries":["a"]}', []],
    ['an array of texts and numbers', '["kam", 4, "night", null]', ['kam', 'night']],
    ['more than 8 texts', JSON.stringify('abcdefghij'.split('')), 'abcdefgh'.split('')],
  ])('gives %s as %j', async (_case, value, expected) => {
    if (value !== undefined) secureStoreDouble.entries.set(RECENT_SEARCHES_KEY, value);
    expect(await readStored()).toEqual(expected);
  });

  it('gives an empty list when the store cannot be read', async () => {
    secureStoreDouble.failing = true;
    expect(await readStored()).toEqual([]);
  });
});

describe('useRecentSearchesStore', () => {
  it('puts a trimmed text first, moves a repeat to the front and keeps 8', async () => {
    // The list goes one; two, one; three, two, one; then the repeated two moves to the front, and
    // the blank text is ignored. Six more texts would make nine, so the oldest, one, falls off the
    // end.
    for (const text of ['one', 'two', ' three ', 'two', '   ']) store().add(text);
    expect(store().queries).toEqual(['two', 'three', 'one']);
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f']) store().add(text);
    expect(store().queries).toEqual(['f', 'e', 'd', 'c', 'b', 'a', 'two', 'three']);
    await settle();
    expect(stored()).toEqual(store().queries);
  });

  it('compares exactly: letter case and inner blanks make other entries', () => {
    for (const text of ['Kampala', 'kampala', 'kam  pala', 'kam pala']) store().add(text);
    expect(store().queries).toEqual(['kam pala', 'kam  pala', 'kampala', 'Kampala']);
    // Removing does not trim as adding does, so the leading blank matches no entry and all four
    // stay.
    store().remove(' kampala');
    expect(store().queries).toHaveLength(4);
    store().remove('kampala');
    expect(store().queries).toEqual(['kam pala', 'kam  pala', 'Kampala']);
  });

  it('clears to an empty stored list', async () => {
    store().add('night');
    store().clear();
    await settle();
    expect(store().queries).toEqual([]);
    expect(secureStoreDouble.entries.get(RECENT_SEARCHES_KEY)).toBe('[]');
  });

  it('merges the stored texts behind those added meanwhile and writes nothing', async () => {
    secureStoreDouble.entries.set(RECENT_SEARCHES_KEY, JSON.stringify(['old', 'shared', 'older']));
    // Deliberately not awaited, so both adds happen while the stored list is still being read. The
    // merge puts new and shared first, then old and older; the stored shared is dropped as a
    // duplicate.
    const hydrating = store().hydrate();
    store().add('shared');
    store().add('new');
    await hydrating;
    expect(store()).toMatchObject({ queries: ['new', 'shared', 'old', 'older'], hydrated: true });
    await settle();
    // Only the two adds wrote; the key holds the last of them until the next change.
    expect(secureStoreDouble.landed).toEqual([`set ${RECENT_SEARCHES_KEY}`, `set ${RECENT_SEARCHES_KEY}`]);
    expect(stored()).toEqual(['new', 'shared']);
  });

  it('reads the stored list once per run', async () => {
    secureStoreDouble.entries.set(RECENT_SEARCHES_KEY, '["first"]');
    await store().hydrate();
    // Changing the stored value between the two calls reveals a second read: it would bring in
    // second.
    secureStoreDouble.entries.set(RECENT_SEARCHES_KEY, '["second"]');
    await store().hydrate();
    expect(store().queries).toEqual(['first']);
  });

  it('keeps the list in memory when the store fails', async () => {
    // Reading and writing both fail here. Hydrating still counts as done, and the added text is
    // kept for this run.
    secureStoreDouble.failing = true;
    await store().hydrate();
    store().add('night');
    await settle();
    expect(store()).toMatchObject({ queries: ['night'], hydrated: true });
  });
});
