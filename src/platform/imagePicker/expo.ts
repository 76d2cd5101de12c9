import * as Picker from 'expo-image-picker';

import type { ImagePicker, PhotoSource } from './types';

export class ExpoImagePicker implements ImagePicker {
  async pickPhoto(source: PhotoSource, quality: number): Promise<string | null> {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: quality / 100 };
    if (source === 'camera') {
      const granted = (await Picker.requestCameraPermissionsAsync()).granted;
      if (!granted) return null;
    }
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  }
}
