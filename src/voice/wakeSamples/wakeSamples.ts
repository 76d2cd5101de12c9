/*
 * Defines the prompts a person is asked to record and the plain functions around them: wrapping
 * PCM as a WAV, picking the prompt with the fewest recordings and reading the backend's counts. A
 * prompt is referred to by its index in the list within the app and by its key towards the
 * backend, and promptCount joins the two. The order of the list matters, because it settles ties
 * and is the order in which prompts follow each other.
 */
import { isJsonObject } from '@/core/json';

export interface WakeSampleStatus {
  readonly total: number;
  readonly limit: number;
  readonly byPrompt: Readonly<Record<string, number>>;
}

export interface WakeSamplePrompt {
  /** Sent to the backend with the recording. */
  readonly key: string;
  readonly phrase: string;
  readonly instruction: string;
}

const NORMALLY = 'The way you normally talk.';
/**
 * Builds key and phrase from one name: Irvin gives neg_irvin and “Hey Irvin”.
 */
const soundAlike = (name: string): WakeSamplePrompt => ({
  key: `neg_${name.toLowerCase()}`,
  phrase: `“Hey ${name}”`,
  instruction: NORMALLY,
});

/** The wake phrase said seven ways, then words and speech that are not it. */
export const wakeSamplePrompts: readonly WakeSamplePrompt[] = [
  { key: 'normal', phrase: '“Hey Ovin”', instruction: NORMALLY },
  { key: 'quiet', phrase: '“Hey Ovin”', instruction: 'Quietly, like someone is sleeping nearby.' },
  { key: 'loud', phrase: '“Hey Ovin”', instruction: 'Loudly, like calling across the room.' },
  { key: 'fast', phrase: '“Hey Ovin”', instruction: 'Quickly.' },
  { key: 'slow', phrase: '“Hey Ovin”', instruction: 'Slowly.' },
  { key: 'far', phrase: '“Hey Ovin”', instruction: 'Put the phone down about an arm’s length away first.' },
  { key: 'noisy', phrase: '“Hey Ovin”', instruction: 'With music, TV or street noise around you.' },
  { key: 'neg_ovi', phrase: '“Ovi”', instruction: 'Just the name, like calling someone named Ovi.' },
  soundAlike('Irvin'),
  soundAlike('Kevin'),
  soundAlike('Oven'),
  {
    key: 'neg_sentence',
    phrase: 'Any short sentence',
    instruction: 'For example: “I’m going to the market.”',
  },
];

export const WAKE_SAMPLE_LIMIT = 300;
/**
 * Frozen, together with its inner map, because the one object is shared as the starting and the
 * emptied state.
 */
export const NO_WAKE_SAMPLES: WakeSampleStatus = Object.freeze({
  total: 0,
  limit: WAKE_SAMPLE_LIMIT,
  byPrompt: Object.freeze({}),
});

const WAV_HEADER_BYTES = 44;
const SAMPLE_RATE = 16_000;

/** A WAV file around 16 kHz mono 16-bit PCM; an odd last byte is left out. */
export function wavFromPcm16(pcm: Uint8Array): Uint8Array {
  // A sample is two bytes, so 95,999 bytes become 95,998 and the file 96,042 long.
  const size = pcm.byteLength - (pcm.byteLength % 2);
  const out = new Uint8Array(WAV_HEADER_BYTES + size);
  const view = new DataView(out.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) out[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  // The size after the first 8 bytes of the file, hence 44 - 8 = 36 plus the data. The true in
  // these calls selects little-endian, which WAV requires.
  view.setUint32(4, size + 36, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  // Bytes per second: 16,000 samples of 2 bytes on one channel, 32,000.
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, size, true);
  out.set(pcm.subarray(0, size), WAV_HEADER_BYTES);
  return out;
}

/**
 * A prompt the backend does not list has no recordings yet. The index must lie within the list.
 */
export const promptCount = (counts: WakeSampleStatus, index: number): number =>
  counts.byPrompt[wakeSamplePrompts[index].key] ?? 0;

/** The first prompt with the fewest recordings. */
export function leastRecordedPrompt(counts: WakeSampleStatus): number {
  let best = 0;
  for (let index = 1; index < wakeSamplePrompts.length; index++) {
    // Strictly less, so a tie stays with the earlier prompt: counts of 2, 1, 0, 0 give index 2.
    if (promptCount(counts, index) < promptCount(counts, best)) best = index;
  }
  return best;
}

export const recordedTimesText = (count: number): string =>
  `You’ve recorded this ${count} ${count === 1 ? 'time' : 'times'}`;

/** Thrown when a wake-sample answer has the wrong shape; the call then fails. */
export class WakeSampleShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected wake-sample answer: ${what}`);
    this.name = 'WakeSampleShapeError';
  }
}

/**
 * Missing or null takes the fallback, while a value of the wrong type throws: '3' is refused, and
 * 10.9 becomes 10.
 */
function wholeNumber(value: unknown, fallback: number, what: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WakeSampleShapeError(what);
  return Math.trunc(value);
}

/** Strict on purpose: a wrong type fails the call instead of showing made-up counts. */
export function parseWakeSampleStatus(body: unknown): WakeSampleStatus {
  if (body === null || body === undefined || body === '') return { total: 0, limit: 300, byPrompt: {} };
  if (!isJsonObject(body)) throw new WakeSampleShapeError('not an object');
  const byPrompt: Record<string, number> = {};
  if (body.by_prompt !== undefined && body.by_prompt !== null) {
    if (!isJsonObject(body.by_prompt)) throw new WakeSampleShapeError('by_prompt');
    // Keys are not checked against the prompts, so counts for a prompt unknown here are kept and
    // simply not looked up.
    for (const [prompt, count] of Object.entries(body.by_prompt)) {
      byPrompt[prompt] = wholeNumber(count, 0, 'by_prompt');
    }
  }
  return {
    total: wholeNumber(body.total, 0, 'total'),
    limit: wholeNumber(body.limit, 300, 'limit'),
    byPrompt,
  };
}
