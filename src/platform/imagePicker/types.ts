export type PhotoSource = 'camera' | 'gallery';

/** The system's photo picker and camera. */
export interface ImagePicker {
  /** The local path of the chosen photo, or null when the person chose none. `quality` is 0–100. */
  pickPhoto(source: PhotoSource, quality: number): Promise<string | null>;
}
