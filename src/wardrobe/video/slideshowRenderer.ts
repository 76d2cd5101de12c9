/*
 * Renders a slideshow in three stages: each photo becomes a clip, the painted sign-off frames
 * become another clip, and a final render joins them with the transitions and optional music. All
 * files go to the cache folder under one timestamp, and the intermediates are deleted once they
 * have been used. Progress is one scale over the stages: slides up to 0.4, card painting up to
 * 0.5, the final render up to 1. A failure in any stage rejects with its own error.
 */
import { Emitter } from '@/core/notifier';
import type { Clock, FileStore, SegmentTransition, VideoEditor } from '@/platform';

import {
  type FrameSize,
  type SlideshowSettings,
  slideChange,
  slideMillis,
  slideQuality,
  TRANSITION_MILLIS,
} from './slideshow';

/** Paints the sign-off card's frames into `folder`; answers their paths in order. */
export type SignOffFramePainter = (
  folder: string,
  onProgress: (share: number) => void,
  size: FrameSize,
  handle: string,
) => Promise<string[]>;

/**
 * The painter is passed in along with the platform services, so a making can run without drawing a
 * real card.
 */
export interface SlideshowRendererDeps {
  readonly editor: VideoEditor;
  readonly files: FileStore;
  readonly clock: Clock;
  readonly paintSignOff: SignOffFramePainter;
}

const FPS = 30;
/**
 * 50 ms means 20 painted frames per second; the clip itself is still encoded at FPS.
 */
const SIGN_OFF_FRAME_MILLIS = 50;

/**
 * Every kind gets the same length, curve and direction, so callers choose only the kind.
 */
function transition(kind: SegmentTransition['kind']): SegmentTransition {
  return { kind, durationMs: TRANSITION_MILLIS, curve: 'easeInOut', direction: 'left' };
}

/** One making at a time: slides, then the sign-off card, then the final render with its music. */
export class SlideshowRenderer {
  /** The running making's share done, 0 to 1. */
  readonly progress = new Emitter<number>();

  constructor(private readonly deps: SlideshowRendererDeps) {}

  private publish(value: number): void {
    this.progress.emit(value);
  }

  /** Deletions run in the background; a file that cannot go stays. */
  private discard(path: string): void {
    // The catch is needed because nobody awaits the deletion; without it a failure would surface
    // as an unhandled rejection.
    this.deps.files.delete(path).catch(() => undefined);
  }

  async renderSlideshow(settings: SlideshowSettings): Promise<string> {
    const { editor, files, clock } = this.deps;
    const temp = files.cacheDirectory;
    // Shared by all file names of this making, so its files can be told from those of an earlier
    // one.
    const stamp = Math.trunc(clock.now());
    const { size, preset } = slideQuality(settings.quality);
    const millis = slideMillis(settings.secondsPerSlide);
    const n = settings.photos.length;

    const slides: string[] = [];
    for (const [i, photo] of settings.photos.entries()) {
      const outputPath = `${temp}/loomara_slide_${stamp}_${i}.mp4`;
      await editor.imagesToVideo({
        images: [{ path: photo, durationMs: millis }],
        fps: FPS,
        width: size.width,
        height: size.height,
        fit: 'cover',
        format: 'mp4',
        outputPath,
      });
      slides.push(outputPath);
      // Published after the clip is written: with 2 photos the values are 0.2 and 0.4.
      this.publish((0.4 * (i + 1)) / n);
    }

    const framesFolder = `${temp}/loomara_end_${stamp}`;
    await files.makeDirectory(framesFolder);
    const frames = await this.deps.paintSignOff(
      framesFolder,
      (share) => this.publish(0.4 + 0.1 * share),
      size,
      settings.handle,
    );
    const signOffPath = `${temp}/loomara_end_${stamp}.mp4`;
    await editor.imagesToVideo({
      images: frames.map((path) => ({ path, durationMs: SIGN_OFF_FRAME_MILLIS })),
      fps: FPS,
      width: size.width,
      height: size.height,
      fit: 'cover',
      format: 'mp4',
      outputPath: signOffPath,
    });
    // Only now, because the encoder reads the frames from this folder.
    this.discard(framesFolder);

    const finalPath = `${temp}/loomara_video_${stamp}.mp4`;
    const kind = slideChange(settings.transition).kind;
    // Attached after the clips are encoded, so only the final render's share is mapped onto the
    // range from 0.5 to 1.
    const stopListening = editor.onProgress((p) => this.publish(0.5 + 0.5 * p));
    try {
      await editor.render({
        segments: [
          ...slides.map((path, i) => ({
            path,
            transition: transition(i === slides.length - 1 ? 'fadeToBlack' : kind),
          })),
          { path: signOffPath, transition: null },
        ],
        audioTracks: settings.audioPath
          ? [{ path: settings.audioPath, volume: 1, loop: false, fadeInMs: 500, fadeOutMs: 1000 }]
          : [],
        preset,
        outputPath: finalPath,
      });
    } finally {
      // Runs on failure too. A listener left behind would publish the next making's progress a
      // second time, and the clips have no use once the render has ended.
      stopListening();
      for (const path of [...slides, signOffPath]) this.discard(path);
    }
    // Listeners get an exact 1 even if the editor's last report fell short of it.
    this.publish(1);
    return finalPath;
  }
}
