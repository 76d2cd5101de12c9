/*
 * Picks photos and videos with expo-image-picker and answers their local paths. A single photo is
 * a pickPhotos call cut to its first path, so both share the camera permission step and the
 * canceled case; pickMedium goes straight to the library. When a size limit and a manipulator are
 * both present, photos over the limit are re-encoded before their paths are returned.
 */
import * as Picker from 'expo-image-picker';

import type { ImageManipulator } from '../imageManipulator/types';
import { CameraAccessRefused } from './cameraAccessRefused';
import type { ImagePicker, PhotoSource, PickedMedium, PickPhotosOptions } from './types';

export class ExpoImagePicker implements ImagePicker {
  constructor(private readonly manipulator: ImageManipulator | null = null) {}

  async pickPhoto(source: PhotoSource, quality: number): Promise<string | null> {
    // Passes no failWhenRefused, so a refused camera gives an empty list and therefore null, just
    // like a canceled pick.
    return (await this.pickPhotos(source, { quality }))[0] ?? null;
  }

  async pickMedium(quality: number): Promise<PickedMedium | null> {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      quality: quality / 100,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return asset.mimeType ? { path: asset.uri, mimeType: asset.mimeType } : { path: asset.uri };
  }

  async pickPhotos(source: PhotoSource, options: PickPhotosOptions): Promise<string[]> {
    const multiple = source === 'gallery' && options.multiple === true;
    const pickerOptions: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality / 100,
      allowsMultipleSelection: multiple,
      ...(multiple && options.limit !== undefined ? { selectionLimit: options.limit } : {}),
      ...(source === 'camera' && options.frontCamera ? { cameraType: Picker.CameraType.front } : {}),
    };
    // Permission is settled before the launch, so a refusal never opens the camera.
    if (source === 'camera') {
      const granted = (await Picker.requestCameraPermissionsAsync()).granted;
      if (!granted && options.failWhenRefused) throw new CameraAccessRefused();
      if (!granted) return [];
    }
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(pickerOptions)
        : await Picker.launchImageLibraryAsync(pickerOptions);
    if (result.canceled) return [];
    const { maxSize } = options;
    const manipulator = this.manipulator;
    if (maxSize === undefined || manipulator === null) return result.assets.map((asset) => asset.uri);
    // Photos are encoded concurrently, yet the paths keep the picker's order; one rejected encode
    // rejects the whole pick.
    return Promise.all(
      result.assets.map(async (asset, i) => {
        // With maxSize 1600, a 1200x1600 photo keeps its own file and a 4000x3000 one is encoded.
        if (Math.max(asset.width, asset.height) <= maxSize) return asset.uri;
        // For the first asset, "a.png" becomes "a-fit0.jpg"; the index keeps "a.png" and "a.heic"
        // of one pick from sharing an output.
        const outputPath = `${asset.uri.replace(/\.[^./]*$/, '')}-fit${i}.jpg`;
        const written = await manipulator.encodeJpeg(asset.uri, {
          mirror: false,
          maxSide: maxSize,
          quality: options.quality,
          outputPath,
        });
        return written ? outputPath : asset.uri;
      }),
    );
  }
}
