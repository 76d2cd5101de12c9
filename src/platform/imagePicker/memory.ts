import type { ImagePicker, PhotoSource, PickedMedium, PickPhotosOptions } from './types';

/** Queued answers for tests: each pick takes the next one; with none queued the person closes the picker. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: { source: PhotoSource; quality: number; options?: PickPhotosOptions }[] = [];
  private readonly answers: (string[] | Error)[] = [];
  private readonly media: (PickedMedium | null | Error)[] = [];
  readonly mediumQualities: number[] = [];

  /** The next gallery pick of a photo or video answers this (null: the person picked nothing). */
  answerNextMedium(medium: PickedMedium | null | Error): void {
    this.media.push(medium);
  }

  async pickMedium(quality: number): Promise<PickedMedium | null> {
    this.mediumQualities.push(quality);
    const next = this.media.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  answerNext(path: string | null): void {
    this.answers.push(path === null ? [] : [path]);
  }

  /** The next pick answers these photos. */
  answerNextPhotos(paths: readonly string[]): void {
    this.answers.push([...paths]);
  }

  /** The next pick fails (no permission, no camera). */
  failNext(error: Error = new Error('Picker unavailable')): void {
    this.answers.push(error);
  }

  private take(): string[] {
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }

  async pickPhoto(source: PhotoSource, quality: number): Promise<string | null> {
    this.asked.push({ source, quality });
    return this.take()[0] ?? null;
  }

  async pickPhotos(source: PhotoSource, options: PickPhotosOptions): Promise<string[]> {
    this.asked.push({ source, quality: options.quality, options });
    return this.take();
  }
}
