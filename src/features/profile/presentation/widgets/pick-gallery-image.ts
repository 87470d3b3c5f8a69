import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from '@/core/network/image-upload';

/**
 * One image from the device's gallery, as it is stored there: no cropping, no scaling, no
 * recompression. Null when the user cancels.
 */
export async function pickGalleryImage(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return asset.file ? { uri: asset.uri, file: asset.file } : { uri: asset.uri };
}
