/*
 * Checks the library's layout arithmetic, from window width to columns and card widths, and the
 * wording of the saved count.
 */
import { historyCardWidth, savedCountLine, watchlistCardWidth, watchlistColumns } from '../libraryLayout';

describe('library layout', () => {
  // Cards share the width left after 40 of padding and a gap of 12 between columns: (390 - 40 -
  // 12) / 2 is 169. The third column starts at exactly 600.
  it.each([
    [390, 2, 169],
    [599, 2, (599 - 40 - 12) / 2],
    [600, 3, (600 - 40 - 24) / 3],
    [900, 3, (900 - 40 - 24) / 3],
  ])('a window %i wide has %i columns of cards %d wide', (width, columns, cardWidth) => {
    expect(watchlistColumns(width)).toBe(columns);
    expect(watchlistCardWidth(width, columns)).toBeCloseTo(cardWidth);
  });

  it('gives history cards the window less the padding', () => {
    expect(historyCardWidth(390)).toBe(350);
  });

  it.each([
    [1, true, '1 title saved to your account'],
    [4, true, '4 titles saved to your account'],
    [0, false, '0 titles saved on this device'],
    [1, false, '1 title saved on this device'],
  ])('%i saved (signed in: %s) reads "%s"', (count, signedIn, expected) => {
    expect(savedCountLine(count, signedIn)).toBe(expected);
  });
});
