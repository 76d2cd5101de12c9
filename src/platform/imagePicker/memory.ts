import type { ImagePicker, PhotoSource } from './types';

/** Answers queued picks in order; with none queued the person closes the picker. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: { source: PhotoSource; quality: number }[] = [];
  private readonly answers: (string | null)[] = [];

  answerNext(path: string | null): void {
    this.answers.push(path);
  }

  async pickPhoto(source: PhotoSource, quality: number): Promise<string | null> {
    this.asked.push({ source, quality });
    return this.answers.shift() ?? null;
  }
}
