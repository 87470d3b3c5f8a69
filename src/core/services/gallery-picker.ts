import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from '@/core/network/image-upload';

/**
 * Opens the device's photo gallery for one image, as it is stored there: no camera, no cropping,
 * no scaling, no recompression. Gives none when the user cancels. In a browser the chosen `File`
 * comes along for the upload.
 */
export async function pickGalleryImage(): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return asset.file ? { uri: asset.uri, file: asset.file } : { uri: asset.uri };
}
