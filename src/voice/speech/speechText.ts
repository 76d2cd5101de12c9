import { rewriteForSpeech, trimEndSpace, trimSpace, WHITE_SPACE_RUN } from '@/core/text/rewriteForSpeech';

export { rewriteForSpeech };

export const SPEAKABLE_MAX = 140;
export const SUMMARY_MAX = 600;
export const PREVIEW_MAX = 180;
export const CHUNK_MAX = 500;

const SENTENCE_END = /(?<=[.!?])\s+/;
const SPOKEN_SENTENCE_END = /(?<=[.!?…])\s+/;
// "ọ" is not a word character, so the end of the greeting is a look-ahead rather than \b.
const GREETING = /^(good\s+morning|morning|hello|hi|hey|e\s*k[aá]a?r[oọ])(?![A-Za-z0-9_])/i;
const FIRST_MARK = /[.!?](\s|$)/;
const LINK = /https?:\/\/\S+/g;
const MARKUP = /[*_#`>]/g;
const EMOJI = /[\u{1F000}-\u{1FAFF}\u{2600}-\u{27BF}\u{FE0F}]/gu;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** A cut position that does not split a surrogate pair. */
function safeCut(text: string, at: number): number {
  return at > 0 && isHighSurrogate(text.charCodeAt(at - 1)) ? at - 1 : at;
}

function shortened(text: string, keep: number): string {
  return `${trimEndSpace(text.slice(0, safeCut(text, keep)))}…`;
}

function sentencesOf(text: string, splitter: RegExp): string[] {
  return trimSpace(text)
    .split(splitter)
    .map(trimSpace)
    .filter((sentence) => sentence !== '');
}

/** At most two sentences of a text, greeting dropped and private bits removed, within `max`. */
export function speakableText(text: string, { max = SPEAKABLE_MAX }: { max?: number } = {}): string {
  let sentences = sentencesOf(text, SENTENCE_END);
  if (sentences.length >= 2 && GREETING.test(sentences[0])) sentences = sentences.slice(1);
  let joined = '';
  for (const sentence of sentences.slice(0, 2).map(rewriteForSpeech)) {
    if (sentence === '') continue;
    if (joined === '') {
      joined = sentence;
    } else if (joined.length + 1 + sentence.length <= max) {
      joined = `${joined} ${sentence}`;
    } else {
      break;
    }
  }
  return joined.length <= max ? joined : shortened(joined, max - 1);
}

export const speakableSummary = (text: string): string => speakableText(text, { max: SUMMARY_MAX });

/** The first sentence of a text, at most 180 code units. */
export function firstSentencePreview(text: string): string {
  let preview = trimSpace(text);
  const mark = FIRST_MARK.exec(preview);
  if (mark && mark.index >= 1) preview = preview.slice(0, mark.index + 1);
  return preview.length <= PREVIEW_MAX ? preview : shortened(preview, PREVIEW_MAX - 3);
}

/** The text without links, markup marks and emoji, blanks collapsed. */
export function stripForSpeech(text: string): string {
  return trimSpace(
    text.replace(LINK, '').replace(MARKUP, '').replace(EMOJI, '').replace(WHITE_SPACE_RUN, ' '),
  );
}

/** Speakable chunks: a short first one so speech starts soon, then chunks of at least 40 units. */
export function splitForSpeech(text: string): string[] {
  const chunks: string[] = [];
  let current = '';
  for (const sentence of sentencesOf(text, SPOKEN_SENTENCE_END)) {
    const candidate = current === '' ? sentence : `${current} ${sentence}`;
    const full = current !== '' && current.length >= (chunks.length === 0 ? 12 : 40);
    if (candidate.length > CHUNK_MAX || full) {
      if (current !== '') chunks.push(current);
      current = sentence;
    } else {
      current = candidate;
    }
  }
  if (current !== '') chunks.push(current);
  return chunks.flatMap((chunk) => (chunk.length > CHUNK_MAX ? splitLongSpeechChunk(chunk) : [chunk]));
}

/** Cuts a long chunk at a comma, else a blank, else hard at 499; only white space is dropped. */
export function splitLongSpeechChunk(chunk: string): string[] {
  const chunks: string[] = [];
  let rest = chunk;
  while (rest.length > CHUNK_MAX) {
    let cut = rest.lastIndexOf(', ', CHUNK_MAX - 1);
    if (cut < 250) cut = rest.lastIndexOf(' ', CHUNK_MAX - 1);
    if (cut <= 0) cut = safeCut(rest, CHUNK_MAX - 1);
    const taken = rest.slice(0, cut) + (rest[cut] === ',' ? ',' : '');
    chunks.push(trimSpace(taken));
    rest = trimSpace(rest.slice(taken.length));
  }
  if (rest !== '') chunks.push(rest);
  return chunks;
}
