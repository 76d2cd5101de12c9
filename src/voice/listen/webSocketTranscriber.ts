import { platform } from '../../platform';
import type { TranscriberSocketFactory } from './transcriberSocket';

/** Listens over the platform's WebSocket. */
export const openTranscriberSocket: TranscriberSocketFactory = (url) =>
  (
    platform() as unknown as { webSockets: { open(url: string): ReturnType<TranscriberSocketFactory> } }
  ).webSockets.open(url);
