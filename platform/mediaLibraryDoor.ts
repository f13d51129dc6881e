// The phone's media library as downloads use it: write permission only, albums and assets.

export type WritePermission = { granted: boolean; canAskAgain: boolean };

export type MediaLibraryDoor = {
  writePermission: () => Promise<WritePermission>;
  requestWritePermission: () => Promise<WritePermission>;
  /** The album's id, or undefined when there is none of that name. */
  findAlbum: (name: string) => Promise<string | undefined>;
  /** Adds the file at the URI to the library (in the album when given); the new asset's id. */
  createAsset: (uri: string, albumId?: string) => Promise<string>;
  createAlbum: (name: string, assetId: string) => Promise<void>;
  deleteAsset: (assetId: string) => Promise<void>;
};
