/** @jest-environment node */
import { readdir } from 'node:fs/promises';

import { recordingMediaLibrary } from '@/platform/mediaLibraryRecorder';
import { withTempFiles } from '@/testing/fileDoors';

import { LIBRARY_ALBUM, displayNameFor, fileNameFor, galleryCopy } from '../gallery';

const temp = withTempFiles();

describe('gallery names', () => {
  // Matching ignores case, accepts missing or extra blanks around the "·" and may find the pair
  // inside longer text. Numbers are padded to two digits but never cut, so season 12, episode 104
  // gives S12E104. Without the "·", or without an episode, the name is the bare title.
  it.each([
    ['Kiwi', 'Season 1 · Episode 3', 'Kiwi - S01E03'],
    ['Kiwi', 'season 12 ·Episode 104', 'Kiwi - S12E104'],
    ['Kiwi', 'SEASON  2  ·  EPISODE  7', 'Kiwi - S02E07'],
    ['Kiwi', 'Part one, Season 3 · Episode 10 (final)', 'Kiwi - S03E10'],
    ['Kiwi', 'Season 2', 'Kiwi'],
    ['Kiwi', 'Season 2 - Episode 3', 'Kiwi'],
    ['Kiwi', undefined, 'Kiwi'],
  ])('names %s with the subtitle %p %p', (title, subtitle, name) => {
    expect(displayNameFor({ title, subtitle })).toBe(name);
  });

  // Characters such as "/", ":" and "?" become blanks, runs of blanks shrink to one and the ends
  // are trimmed, so "A/B: C?" gives "A B C". When nothing is left, a fixed name stands in. The cut
  // at 80 does not count ".mp4".
  it.each([
    ['A/B: C?', 'A B C.mp4'],
    ['???', 'KavoReel download.mp4'],
    ['  spaced \t out  ', 'spaced out.mp4'],
    ['a|b<c>d"e*f\\g', 'a b c d e f g.mp4'],
    ['x'.repeat(100), `${'x'.repeat(80)}.mp4`],
    ['', 'KavoReel download.mp4'],
  ])('makes a file name of %p', (name, fileName) => {
    expect(fileNameFor(name)).toBe(fileName);
  });

  it.each([
    ['removes control characters', 'Kiwi\u0000\u0007\u001b[31m\u007f\u009b', 'Kiwi[31m.mp4'],
    ['removes a control character inside a word, and line breaks become a blank', 'Ki\u0000wi\r\nNight', 'Kiwi Night.mp4'],
    ['names a name of control characters only "KavoReel download"', '\u0001\u0002', 'KavoReel download.mp4'],
    ['drops the half of a pair the 80-unit cut leaves', `${'x'.repeat(79)}😀 after`, `${'x'.repeat(79)}.mp4`],
    ['keeps a pair that ends at the cut', `${'x'.repeat(78)}😀 after`, `${'x'.repeat(78)}😀.mp4`],
  ])('%s', (_label, name, fileName) => {
    expect(fileNameFor(name)).toBe(fileName);
  });
});

describe('saving to the phone library', () => {
  async function mediaFile(name: string) {
    const file = temp.files.file(temp.files.documentDirectory, name);
    await temp.files.ensureDirectory(temp.files.documentDirectory);
    await temp.files.writeTextAtomic(file.path, `bytes of ${name}`);
    return file;
  }
  const stagingFolder = () => temp.files.subdirectory(temp.files.cacheDirectory, 'library-export');
  // When the staging folder does not exist, readdir rejects and that counts as nothing staged.
  // Only files are counted, so an empty task folder left behind does not fail a test.
  const stagedFiles = async () => {
    try {
      return (await readdir(stagingFolder(), { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile());
    } catch {
      return [];
    }
  };

  it('puts the copy into the album, creating the album when it is missing, and leaves nothing staged', async () => {
    const staged: string[] = [];
    // The URI has to be noted while the save is running, because nothing is left in the staging
    // folder afterwards.
    const library = recordingMediaLibrary(async (uri) => void staged.push(uri));
    const { saveToPhoneLibrary } = galleryCopy(temp.files, library);
    const first = await saveToPhoneLibrary(await mediaFile('a.mp4'), 'Kiwi - S01E03', 'episode:1');
    const second = await saveToPhoneLibrary(await mediaFile('b.mp4'), 'Kiwi - S01E03', 'episode:2');

    expect(library.albums.get(LIBRARY_ALBUM)).toEqual([first, second]);
    // Neither the order nor other calls matter here: one save has to create the album and one has
    // to add to it.
    expect(library.calls).toEqual(expect.arrayContaining([`createAlbum ${LIBRARY_ALBUM}`, `createAsset in ${LIBRARY_ALBUM}`]));
    // Each copy staged under its own task, with the gallery's name.
    expect(staged.map((uri) => decodeURIComponent(uri).split('/').slice(-2).join('/'))).toEqual(['episode_1/Kiwi - S01E03.mp4', 'episode_2/Kiwi - S01E03.mp4']);
    expect(await stagedFiles()).toEqual([]);
  });

  it('puts the copies into the album when looking the album up is refused', async () => {
    const library = recordingMediaLibrary();
    // Android 13 and later: finding an album needs the read permission the app never asks for.
    library.lookupFailure = new Error('Missing MEDIA_LIBRARY read permission');
    const { saveToPhoneLibrary } = galleryCopy(temp.files, library);
    const first = await saveToPhoneLibrary(await mediaFile('a.mp4'), 'Kiwi', 'movie:1');
    const second = await saveToPhoneLibrary(await mediaFile('b.mp4'), 'Mango', 'movie:2');

    // Checked on its own, because two undefined ids would make the next comparison less clear when
    // it fails.
    expect(first).toBeDefined();
    expect(library.albums.get(LIBRARY_ALBUM)).toEqual([first, second]);
    expect(await stagedFiles()).toEqual([]);
  });

  // The first object is the permission as it stands, the second what asking would bring. The first
  // row would be granted if asked, so its false result shows that canAskAgain: false ends the save
  // without using that answer.
  it.each([
    ['refused for good', { granted: false, canAskAgain: false }, { granted: true, canAskAgain: true }, false],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }, false],
    ['granted when asked', { granted: false, canAskAgain: true }, { granted: true, canAskAgain: true }, true],
  ])('with the permission %s saves %p', async (_label, permission, answer, saved) => {
    const library = recordingMediaLibrary();
    library.permission = permission;
    library.answer = answer;
    const id = await galleryCopy(temp.files, library).saveToPhoneLibrary(await mediaFile('a.mp4'), 'Kiwi', 'movie:1');
    expect(id !== undefined).toBe(saved);
    expect(await stagedFiles()).toEqual([]);
  });

  it('gives nothing when the library fails or the file is gone, leaving nothing staged', async () => {
    const library = recordingMediaLibrary();
    library.failure = new Error('storage full');
    const { saveToPhoneLibrary } = galleryCopy(temp.files, library);
    // Both failures resolve to undefined instead of rejecting, so a caller learns of them from the
    // missing id.
    expect(await saveToPhoneLibrary(await mediaFile('a.mp4'), 'Kiwi', 'movie:1')).toBeUndefined();
    expect(await saveToPhoneLibrary(temp.files.file(temp.files.documentDirectory, 'gone.mp4'), 'Kiwi', 'movie:2')).toBeUndefined();
    expect(await stagedFiles()).toEqual([]);
  });
});
