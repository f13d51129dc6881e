/** @jest-environment node */
import { faults, removeStorage } from '@/testing/expoFileSystemDouble';

// The phone's own door (the module path, not the jest mapping of '@/platform/files').
import { files } from '../files';

// The door and this test share one instance of the double, so a fault added here reaches the
// door's own calls.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/expoFileSystemDouble'));

const folder = () => files.subdirectory(files.documentDirectory, 'downloads');
/**
 * Sorted, so no assertion hangs on the order in which the folder lists its entries.
 */
const listing = async () => (await files.list(folder())).sort();

beforeEach(async () => {
  // A "move" fault left over from the failed rename would break later manifest writes.
  faults.clear();
  await files.ensureDirectory(folder());
  for (const name of await files.list(folder())) await files.remove(files.file(folder(), name).path);
});
afterAll(removeStorage);

describe('the phone file door over expo-file-system', () => {
  it('has renamed a manifest into place once its write resolves', async () => {
    const manifest = files.file(folder(), 'movie_1.json');
    await files.writeTextAtomic(manifest.path, '{"version":1}');
    expect(await listing()).toEqual(['movie_1.json']);
    expect(await files.readText(manifest.path)).toBe('{"version":1}');
  });

  it('lets a delete after a write stand: no manifest comes back', async () => {
    const manifest = files.file(folder(), 'movie_1.json');
    await files.writeTextAtomic(manifest.path, 'first');
    await files.writeTextAtomic(manifest.path, 'second');
    await files.remove(manifest.path);
    // Gives a rename that was still running after its write resolved 50 ms to land, so it would
    // show up in the listing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await listing()).toEqual([]);
  });

  it('fails a write whose rename fails, leaving the old manifest and no temporary file', async () => {
    const manifest = files.file(folder(), 'movie_1.json');
    await files.writeTextAtomic(manifest.path, 'old');
    // The temporary file is written before the move, so this fault strikes when there is already
    // something to clean up.
    faults.add('move');
    await expect(files.writeTextAtomic(manifest.path, 'new')).rejects.toThrow('move failed');
    // The listing hides no names, so a leftover ".tmp" file would appear here too.
    expect(await listing()).toEqual(['movie_1.json']);
    expect(await files.readText(manifest.path)).toBe('old');
  });

  it('has copied a file once the copy resolves', async () => {
    const media = files.file(folder(), 'movie_1.mp4');
    const staged = files.file(folder(), 'Kiwi.mp4');
    await files.createEmpty(media.path);
    const handle = await files.open(media.path);
    // Written back to front: two bytes at offset 3 reach length 5, and the three at offset 0 must
    // not cut that short.
    await handle.writeAt(3, new Uint8Array([4, 5]));
    await handle.writeAt(0, new Uint8Array([1, 2, 3]));
    await handle.close();
    await files.copy(media.path, staged.path);
    expect(await files.size(staged.path)).toBe(5);
    expect(await listing()).toEqual(['Kiwi.mp4', 'movie_1.mp4']);
  });
});
