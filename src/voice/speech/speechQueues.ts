import type { DeviceVoiceSpeaker } from './deviceVoice';
import type { VoiceReplyPlayer } from './voiceReplyPlayer';
import { splitForSpeech, stripForSpeech } from './speechText';

/** Queues one text for the device voice; a text that shapes to nothing starts nothing. */
export function enqueueSpeech(speaker: DeviceVoiceSpeaker, text: string): void {
  const spoken = stripForSpeech(text);
  if (spoken !== '') speaker.enqueueSpeech(spoken);
}

/** Queues a reply chunk by chunk; the server voice of every chunk is asked for at once. */
export function speakReplyInChunks(player: VoiceReplyPlayer, text: string): void {
  if (player.closed) return;
  const chunks = splitForSpeech(stripForSpeech(text));
  if (chunks.length > 0) player.queueVoiceReply(chunks);
}
