import * as ImagePicker from 'expo-image-picker';

// The phone's photo library: permission and a picker that crops to a square.

export type PickedPhoto = { uri: string; fileSize?: number };

export async function requestPhotoAccess(): Promise<boolean> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

/** The first photo picked and cropped to a square; none when the viewer cancels. */
export async function pickSquarePhoto(): Promise<PickedPhoto | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.7,
    exif: false,
  });
  if (result.canceled) return undefined;
  const [asset] = result.assets ?? [];
  return asset ? { uri: asset.uri, fileSize: asset.fileSize ?? undefined } : undefined;
}
