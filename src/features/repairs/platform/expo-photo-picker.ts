import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker, PickedPhoto } from '@/features/repairs/platform/photo-picker';

/**
 * expo-image-picker over the photo library (the system photo picker on Android, which needs no
 * storage permission); in the browser it is the page's file input.
 */
export class ExpoPhotoPicker implements PhotoPicker {
  async pickImages(): Promise<readonly PickedPhoto[]> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets.map((asset) => {
      const path = asset.uri ? asset.uri : null;
      const name = asset.fileName || (path?.split(/[\\/]/).pop() ?? '') || 'photo.jpg';
      return asset.file ? { name, path, file: asset.file } : { name, path };
    });
  }
}
