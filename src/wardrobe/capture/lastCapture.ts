import { Notifier } from '@/core/notifier';

/** The latest photo or video taken or picked; it outlives the capture screen, not the run. */
export interface LastCaptureValue {
  readonly path: string;
  readonly isVideo: boolean;
}

export const LastCapture = new Notifier<LastCaptureValue | null>(null);
