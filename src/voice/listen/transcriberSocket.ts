import { appSettings } from '@/core/settings';
import { isInsecureHostAllowed } from '@/core/baseUrl';

/** What a realtime listen needs of a WebSocket connection. */
export interface TranscriberSocket {
  send(frame: string | Uint8Array): boolean;
  close(code?: number, reason?: string): void;
  onOpen(listener: () => void): () => void;
  onFrame(listener: (frame: string | Uint8Array) => void): () => void;
  onError(listener: (error: Error) => void): () => void;
  onClose(listener: (close: { code: number; reason: string }) => void): () => void;
}

export type TranscriberSocketFactory = (url: string) => TranscriberSocket;

/** The realtime speech-to-text address: wss, or ws on a loopback host; null when unset or unsafe. */
export function speechToTextAddress(text = appSettings().speechToTextUrl ?? ''): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol === 'wss:') return trimmed;
  if (url.protocol === 'ws:' && isInsecureHostAllowed(url.hostname, false)) return trimmed;
  return null;
}

const QUERY = /(wss?|https?):\/\/([^\s?#"']*)\?[^\s#"']*/gi;

/** The text with every address's query cut off: the listen token travels there. */
export function withoutAddressQueries(text: string): string {
  return text.replace(QUERY, '$1://$2?…');
}

/** The address a listen connects to, with the query in the service's order. */
export function transcriberSocketUri(address: string, token: string): string {
  const query = new URLSearchParams();
  query.append('model_id', 'scribe_v2_realtime');
  query.append('token', token);
  query.append('audio_format', 'pcm_16000');
  query.append('commit_strategy', 'vad');
  query.append('vad_silence_threshold_secs', '0.9');
  query.append('min_speech_duration_ms', '200');
  query.append('filter_background_audio', 'true');
  return `${address}${address.includes('?') ? '&' : '?'}${query.toString()}`;
}
