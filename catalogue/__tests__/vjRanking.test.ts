/*
 * Exercises the ranking of VJs by how many titles credit them, and the initials derived from a
 * name. The ranking cases feed generated credits together with a small roster, and compare order,
 * names, photos and the cap on the result.
 */
import { initialsOf, rankPopularVjs, type VjRosterEntry } from '../vjRanking';

const credited = (slug: string, name = slug.toUpperCase()) => ({ translator: { slug, name } });
const repeat = <T>(count: number, make: () => T) => Array.from({ length: count }, make);

describe('rankPopularVjs', () => {
  const roster: VjRosterEntry[] = [
    { slug: 'a', name: 'VJ Alpha', avatarUrl: 'http://img/a.svg' },
    { slug: 'b', name: 'VJ Bravo' },
    { slug: 'c', name: 'VJ Charlie', avatarUrl: '' },
  ];

  it('orders by credits, then by the name the titles give, and takes names and photos from the roster', () => {
    // Forty titles: seven credits for a, five each for b and c, and 23 without a translator. The
    // tie is settled by "B from titles" sorting before "C from titles", although c is met first.
    // The empty photo address of c comes out as null.
    const titles = [
      ...repeat(5, () => credited('c', 'C from titles')),
      ...repeat(7, () => credited('a')),
      ...repeat(5, () => credited('b', 'B from titles')),
      ...repeat(23, () => ({})),
    ];
    expect(rankPopularVjs(roster, titles)).toEqual([
      { slug: 'a', name: 'VJ Alpha', avatarUrl: 'http://img/a.svg' },
      { slug: 'b', name: 'VJ Bravo', avatarUrl: null },
      { slug: 'c', name: 'VJ Charlie', avatarUrl: null },
    ]);
  });

  it('keeps the first name seen for a slug missing from the roster', () => {
    expect(rankPopularVjs(roster, [credited('x', 'VJ Xavier'), credited('x', 'Someone else')])).toEqual([
      { slug: 'x', name: 'VJ Xavier', avatarUrl: null },
    ]);
  });

  it('skips titles without a translator or with an empty slug, and keeps at most 8', () => {
    // Slug a gets 11 credits, b gets 10, down to k with 1, so the cap of 8 cuts i, j and k.
    const eleven = 'abcdefghijk'.split('').flatMap((slug, index) => repeat(11 - index, () => credited(slug)));
    const ranked = rankPopularVjs([], [...eleven, { translator: { slug: '', name: 'Nobody' } }, { translator: null }]);
    expect(ranked.map((vj) => vj.slug)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(rankPopularVjs(roster, [{}, { translator: undefined }])).toEqual([]);
  });
});

describe('initialsOf', () => {
  // A leading "VJ" is dropped only when whitespace and more text follow it, so "VJane" and a bare
  // "VJ" keep theirs. A space in front of the prefix also keeps it.
  it.each([
    ['VJ Junior', 'JU'],
    ['vj  emmy', 'EM'],
    ['Emmy Kay', 'EM'],
    ['VJ', 'VJ'],
    [' VJ Junior', 'VJ'],
    ['VJ Émé', 'ÉM'],
    ['VJane', 'VJ'],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
