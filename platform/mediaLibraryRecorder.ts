import type { MediaLibraryDoor, WritePermission } from './mediaLibraryDoor';

// A media library that only records what was asked of it: the browser build (which has no
// gallery) and tests. Tests set the permission and read the albums and assets it holds.

export type RecordedLibrary = MediaLibraryDoor & {
  permission: WritePermission;
  /** What the viewer answers when asked. */
  answer: WritePermission;
  albums: Map<string, string[]>;
  assets: Map<string, string>;
  calls: string[];
  /** When set, creating an asset fails with it. */
  failure?: Error;
  /** When set, looking an album up fails with it (no permission to read the gallery). */
  lookupFailure?: Error;
};

export function recordingMediaLibrary(copy?: (uri: string, assetId: string) => Promise<void>): RecordedLibrary {
  let count = 0;
  const library: RecordedLibrary = {
    permission: { granted: true, canAskAgain: true },
    answer: { granted: true, canAskAgain: true },
    albums: new Map(),
    assets: new Map(),
    calls: [],
    writePermission: async () => {
      library.calls.push('writePermission');
      return library.permission;
    },
    requestWritePermission: async () => {
      library.calls.push('requestWritePermission');
      library.permission = library.answer;
      return library.permission;
    },
    findAlbum: async (name) => {
      library.calls.push(`findAlbum ${name}`);
      if (library.lookupFailure) throw library.lookupFailure;
      return library.albums.has(name) ? name : undefined;
    },
    createAsset: async (uri, albumId) => {
      library.calls.push(`createAsset${albumId ? ` in ${albumId}` : ''}`);
      if (library.failure) throw library.failure;
      count += 1;
      const id = `asset-${count}`;
      await copy?.(uri, id);
      library.assets.set(id, uri);
      if (albumId) library.albums.get(albumId)?.push(id);
      return id;
    },
    createAlbum: async (name, assetId) => {
      library.calls.push(`createAlbum ${name}`);
      // Like the phone's albums (folders), an album of a name that exists takes the asset in.
      library.albums.set(name, [...(library.albums.get(name) ?? []), assetId]);
    },
    deleteAsset: async (assetId) => {
      library.calls.push(`deleteAsset ${assetId}`);
      library.assets.delete(assetId);
      for (const [name, members] of library.albums) library.albums.set(name, members.filter((member) => member !== assetId));
    },
  };
  return library;
}
