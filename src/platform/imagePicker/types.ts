export type PhotoSource = 'camera' | 'gallery';

/** How photos are picked. */
export interface PickPhotosOptions {
  /** JPEG quality, 0–100. */
  readonly quality: number;
  /** Gallery only: let the person choose several, at most `limit` when given. */
  readonly multiple?: boolean;
  readonly limit?: number;
  /** The longest side in pixels the photo is scaled down to, when given. */
  readonly maxSize?: number;
  /** Camera only: open the front camera. */
  readonly frontCamera?: boolean;
  /** Camera only: a refused camera permission fails the pick with `CameraAccessRefused` rather than answering none. */
  readonly failWhenRefused?: boolean;
}

/** One photo or video chosen from the gallery; the MIME type when the system knows it. */
export interface PickedMedium {
  readonly path: string;
  readonly mimeType?: string;
}

/** The system's photo picker and camera. */
export interface ImagePicker {
  /** The local path of the chosen photo, or null when the person chose none. `quality` is 0–100. */
  pickPhoto(source: PhotoSource, quality: number): Promise<string | null>;
  /** The local paths of the chosen photos, in the order chosen; empty when the person chose none. */
  pickPhotos(source: PhotoSource, options: PickPhotosOptions): Promise<string[]>;
  /** One photo or video from the gallery, at image quality 0–100 and no size limit; null for none. */
  pickMedium(quality: number): Promise<PickedMedium | null>;
}
