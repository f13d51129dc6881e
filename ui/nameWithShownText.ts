const wordsOf = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

/**
 * The accessible name of a control whose label differs from the text it shows: the shown words
 * first, so the name a viewer reads on screen (or says to voice control) is one it answers to. A
 * label that already holds the shown words, in order, stays as it is.
 */
export function nameWithShownText(shown: string, label: string): string {
  const shownWords = wordsOf(shown).join(' ');
  if (!shownWords || ` ${wordsOf(label).join(' ')} `.includes(` ${shownWords} `)) return label;
  return `${shown}, ${label}`;
}
