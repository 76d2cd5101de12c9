import type * as Picker from 'expo-image-picker';

import type { FileStore } from '../files/types';
import type { ImagePicker, PhotoSource, PickedMedium, PickPhotosOptions } from './types';

/** What the browser's picker gives back, as expo-image-picker's web half answers. */
type LaunchPicker = (options: Picker.ImagePickerOptions) => Promise<Picker.ImagePickerResult>;

// The picker's code is fetched on the first pick, not with the first screen.
const openLibrary: LaunchPicker = (options) =>
  import('expo-image-picker').then((picker) => picker.launchImageLibraryAsync(options));
const openCamera: LaunchPicker = (options) =>
  import('expo-image-picker').then((picker) => picker.launchCameraAsync(options));

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/**
 * The web preview's picker: the browser's file chooser (expo-image-picker's web half). The chosen
 * file is copied into the in-process file store, so uploads read it like any other local file.
 * A gallery pick of several photos (the closet, the slideshow) opens the chooser too; the other picks
 * of `pickPhotos` (its camera, one photo) answer the bundled sample photo, copied to a new path each time.
 */
export class BrowserImagePicker implements ImagePicker {
  private picked = 0;

  constructor(
    private readonly files: FileStore,
    private readonly launch: LaunchPicker = openLibrary,
    private readonly launchCamera: LaunchPicker = openCamera,
    private readonly sampleBytes: () => Promise<Uint8Array> = async () => new Uint8Array(),
  ) {}

  async pickPhoto(source: PhotoSource, quality: number): Promise<string | null> {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: quality / 100 };
    const result = await (source === 'camera' ? this.launchCamera : this.launch)(options);
    const file = result.canceled ? undefined : result.assets[0]?.file;
    if (!file) return null;
    const extension = EXTENSIONS[file.type] ?? 'jpg';
    const path = `${this.files.cacheDirectory}/picked-${++this.picked}.${extension}`;
    await this.files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    return path;
  }

  /** The chosen file keeps its name's extension, so its kind can be told without a MIME type. */
  async pickMedium(quality: number): Promise<PickedMedium | null> {
    const result = await this.launch({ mediaTypes: ['images', 'videos'], quality: quality / 100 });
    const file = result.canceled ? undefined : result.assets[0]?.file;
    if (!file) return null;
    const dot = file.name.lastIndexOf('.');
    const extension = dot > 0 ? file.name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : '';
    const path = `${this.files.cacheDirectory}/picked-${++this.picked}${extension ? `.${extension}` : ''}`;
    await this.files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    return file.type ? { path, mimeType: file.type } : { path };
  }

  async pickPhotos(source: PhotoSource, options: PickPhotosOptions): Promise<string[]> {
    if (source === 'gallery' && options.multiple === true) return this.pickSeveral(options);
    const path = `${this.files.cacheDirectory}/picked-${++this.picked}.jpg`;
    await this.files.writeBytes(path, await this.sampleBytes());
    return [path];
  }

  /** The browser's file chooser, several at once; each chosen file is copied into the store, in order. */
  private async pickSeveral(options: PickPhotosOptions): Promise<string[]> {
    const result = await this.launch({
      mediaTypes: ['images'],
      quality: options.quality / 100,
      allowsMultipleSelection: true,
      ...(options.limit !== undefined ? { selectionLimit: options.limit } : {}),
    });
    if (result.canceled) return [];
    const chosen = result.assets.flatMap((asset) => (asset.file ? [asset.file] : []));
    const paths: string[] = [];
    for (const file of chosen.slice(0, options.limit ?? chosen.length)) {
      const path = `${this.files.cacheDirectory}/picked-${++this.picked}.${EXTENSIONS[file.type] ?? 'jpg'}`;
      await this.files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      paths.push(path);
    }
    return paths;
  }
}
