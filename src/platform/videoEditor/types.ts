/** The transition kinds the editor draws between two segments. */
export type TransitionKind = 'dissolve' | 'slide' | 'push' | 'zoomIn' | 'wipe' | 'flash' | 'fadeToBlack';

/** The final render's output presets, named in landscape order as the editor names them. */
export type RenderPreset = 'hd720' | 'hd1080';

/** One still shown for `durationMs`. */
export interface ImageItem {
  readonly path: string;
  readonly durationMs: number;
}

export interface ImagesToVideoRequest {
  readonly images: readonly ImageItem[];
  readonly fps: number;
  readonly width: number;
  readonly height: number;
  /** Each image scaled to cover the frame, cropped. */
  readonly fit: 'cover';
  readonly format: 'mp4';
  readonly outputPath: string;
}

export interface SegmentTransition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
  readonly curve: 'easeInOut';
  readonly direction: 'left';
}

/** A video file and the transition into the next segment, if any. */
export interface VideoSegment {
  readonly path: string;
  readonly transition: SegmentTransition | null;
}

/** Cut to the video's length by the editor. */
export interface AudioTrack {
  readonly path: string;
  readonly volume: number;
  readonly loop: boolean;
  readonly fadeInMs: number;
  readonly fadeOutMs: number;
}

export interface RenderRequest {
  readonly segments: readonly VideoSegment[];
  readonly audioTracks: readonly AudioTrack[];
  readonly preset: RenderPreset;
  readonly outputPath: string;
}

/** Makes videos from stills and joins videos with transitions and music. */
export interface VideoEditor {
  /** Resolves once the file is written. */
  imagesToVideo(request: ImagesToVideoRequest): Promise<void>;
  /** Resolves once the file is written; a cancelled or unsupported render rejects. */
  render(request: RenderRequest): Promise<void>;
  /** The running render's share done, 0 to 1; returns the unsubscribe function. */
  onProgress(listener: (value: number) => void): () => void;
}
