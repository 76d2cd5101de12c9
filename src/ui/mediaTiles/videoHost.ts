import { platform } from '@/platform';

import type { VideoSize } from './videoDisplaySize';

/** The host side that reads and mirrors video files. */
export const VIDEO_CHANNEL = 'loomara/video';

function channel() {
  return platform().hostChannels.channel(VIDEO_CHANNEL);
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The file's stored display size from the host, turned a quarter when the file says it is rotated; none
 * when the host cannot say (no host half, an error, an odd answer).
 */
export async function readVideoInfo(path: string): Promise<VideoSize | null> {
  try {
    const answer = await channel().invoke<unknown>('info', { path });
    if (answer === null || typeof answer !== 'object') return null;
    const info = answer as Record<string, unknown>;
    const width = numberOf(info.width);
    const height = numberOf(info.height);
    const rotation = Math.trunc(numberOf(info.rotation));
    if (width <= 0 || height <= 0) return null;
    return ((rotation % 180) + 180) % 180 !== 0 ? { width: height, height: width } : { width, height };
  } catch {
    return null;
  }
}

/** A mirrored copy of a front-camera recording, or the recording itself when the host gives none. */
export async function mirrorVideoFile(path: string): Promise<string> {
  try {
    const answer = await channel().invoke<unknown>('mirror', { input: path });
    return typeof answer === 'string' && answer !== '' ? answer : path;
  } catch {
    return path;
  }
}
