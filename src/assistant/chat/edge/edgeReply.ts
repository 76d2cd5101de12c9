import { textForm } from '@/core/json';

/** One parsed answer of the on-device model. */
export interface EdgeReply {
  readonly say: string;
  readonly tool: string;
  readonly showItems: readonly string[];
  readonly designQuery: string;
}

/** The streaming extractor's state for one answer; a new one per attempt. */
export class EdgeReplyStream {
  raw = '';
  tool: string | null = null;
  sayStart = -1;
  position = 0;
  done = false;
  said = '';
}

const TOOL_VALUE = /"tool"\s*:\s*"((?:[^"\\]|\\.)*)"/;
const SAY_OPENING = /"say"\s*:\s*"/;
const ESCAPES: Readonly<Record<string, string>> = { n: '\n', t: '\t', r: '', b: '', f: '' };

/**
 * Feeds one chunk and gives the `say` text it adds. The schema puts `tool` first, so text shows only
 * once the answer is known to call no tool; an escape cut by a chunk waits for the next one.
 */
export function parseEdgeReply(stream: EdgeReplyStream, chunk: string): string {
  stream.raw += chunk;
  const s = stream.raw;
  if (stream.tool === null) {
    const match = TOOL_VALUE.exec(s);
    if (match) stream.tool = match[1];
  }
  if (stream.tool !== 'none' || stream.done) return '';
  if (stream.sayStart === -1) {
    const match = SAY_OPENING.exec(s);
    if (!match) return '';
    stream.sayStart = stream.position = match.index + match[0].length;
  }
  let at = stream.position;
  let out = '';
  while (at < s.length) {
    const char = s[at];
    if (char === '"') {
      stream.done = true;
      at += 1;
      break;
    }
    if (char !== '\\') {
      out += char;
      at += 1;
      continue;
    }
    if (at + 1 >= s.length) break;
    const next = s[at + 1];
    if (next === 'u') {
      if (at + 6 > s.length) break;
      const hex = s.slice(at + 2, at + 6);
      if (/^[0-9a-fA-F]{4}$/.test(hex)) out += String.fromCharCode(parseInt(hex, 16));
      at += 6;
      continue;
    }
    out += ESCAPES[next] ?? next;
    at += 2;
  }
  stream.position = at;
  stream.said += out;
  return out;
}

/** The whole answer's object, found between its first "{" and last "}"; null when there is none. */
export function parseEdgeReplyJson(answer: string): EdgeReply | null {
  const text = answer.trim();
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  if (first === -1 || !(first < last)) return null;
  let json: unknown;
  try {
    json = JSON.parse(text.slice(first, last + 1));
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const body = json as Record<string, unknown>;
  const items = body.show_items;
  return {
    say: textForm(body.say).trim(),
    tool: textForm(body.tool, 'none').trim(),
    showItems: Array.isArray(items) ? items.map((item) => textForm(item)) : [],
    designQuery: textForm(body.design_query).trim(),
  };
}

const FILLER = /^(ok(ay)?[,.!]?\s*)?(let me|one moment|give me a sec|checking|i'll check)/i;

/** Short "let me check"-style lines the agent drops from what it shows and commits. */
export function isFillerLine(text: string): boolean {
  if (text.length >= 48) return false;
  return FILLER.test(text.trim());
}
