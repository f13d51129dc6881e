import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * A fresh JPEG of the image: only its pixels are carried over, so no location or other camera
 * metadata survives. Returns the new file's URI.
 */
export async function reencodeAsJpeg(uri: string): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.7 });
  return saved.uri;
}
