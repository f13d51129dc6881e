/*
 * Fixes when a label can serve as the name alone: it must hold the shown words whole and in order,
 * whatever their case. Otherwise the shown text goes in front, so "Kat" with "VJ Kato" gives "Kat,
 * VJ Kato".
 */
import { nameWithShownText } from '../nameWithShownText';

describe('nameWithShownText', () => {
  it.each([
    ['a label that holds the shown words keeps its own form', 'Back to Live', 'Back to live', 'Back to live'],
    ['shown words in the middle of the label are enough', 'Kato', 'VJ Kato, 9 titles', 'VJ Kato, 9 titles'],
    ['punctuation and accents do not part the words', 'Émé', 'VJ Émé', 'VJ Émé'],
    ['a different label follows the shown text', 'Try again', 'Retry stream', 'Try again, Retry stream'],
    ['shown words out of order are not held', 'plans See', 'See plans', 'plans See, See plans'],
    ['part of a word is not the word', 'Kat', 'VJ Kato', 'Kat, VJ Kato'],
    ['nothing shown leaves the label', '', 'Close', 'Close'],
  ])('%s', (_case, shown, label, name) => {
    expect(nameWithShownText(shown, label)).toBe(name);
  });
});
