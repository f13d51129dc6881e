import * as MediaLibrary from 'expo-media-library/legacy';

import type { MediaLibraryDoor } from './mediaLibraryDoor';

// The media library on the phone. Only writing is ever asked for: the app reads nothing of the
// viewer's photos or videos.

const asPermission = ({ granted, canAskAgain }: MediaLibrary.PermissionResponse) => ({ granted, canAskAgain });

export const mediaLibrary: MediaLibraryDoor = {
  writePermission: async () => asPermission(await MediaLibrary.getPermissionsAsync(true)),
  requestWritePermission: async () => asPermission(await MediaLibrary.requestPermissionsAsync(true)),
  findAlbum: async (name) => (await MediaLibrary.getAlbumAsync(name))?.id,
  createAsset: async (uri, albumId) => (await MediaLibrary.createAssetAsync(uri, albumId)).id,
  createAlbum: async (name, assetId) => void (await MediaLibrary.createAlbumAsync(name, assetId, false)),
  deleteAsset: async (assetId) => void (await MediaLibrary.deleteAssetsAsync(assetId)),
};
