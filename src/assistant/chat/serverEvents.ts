import { jsonObjectOrEmpty, isJsonObject, textForm } from '@/core/json';

import { parseAssistantMessage } from './assistantRecords';
import type { AssistantTurnEvent, ServerEvent } from './turnEvents';

export const CONNECTION_DROPPED = 'The connection dropped. Please try again.';
export const OVIN_COULD_NOT_ANSWER = "Ovin couldn't answer just now. Please try again.";

function eventOfLines(lines: readonly string[]): ServerEvent | null {
  let name = 'message';
  const data: string[] = [];
  for (const line of lines) {
    if (line.startsWith('event:')) name = line.slice(6).trim();
    else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
  }
  const text = data.join('');
  if (text === '') return null;
  try {
    return { name, data: JSON.parse(text) as unknown };
  } catch {
    return { name, data: text };
  }
}

/** One block of the stream (the text between blank lines), or null when it carries no data. */
export function parseServerEventBlock(block: string): ServerEvent | null {
  return eventOfLines(block.split('\n'));
}

/**
 * The events of a text/event-stream, each as soon as its blank line has arrived. Data lines of one
 * block are joined with nothing between them; text after the last blank line is dropped at the end.
 * Each chunk is scanned once: a long line is kept as pieces and joined when it ends, so the work
 * grows with the bytes received, however large one event is.
 */
export async function* parseServerEvents(chunks: AsyncIterable<string>): AsyncGenerator<ServerEvent> {
  let heldReturn = false;
  let linePieces: string[] = [];
  let blockLines: string[] = [];
  for await (const chunk of chunks) {
    let text: string = (heldReturn ? '\r' : '') + chunk;
    // A "\r\n" split across two chunks must still count as one line break.
    heldReturn = text.endsWith('\r');
    if (heldReturn) text = text.slice(0, -1);
    text = text.replace(/\r\n/g, '\n');
    let start = 0;
    for (let end = text.indexOf('\n'); end >= 0; end = text.indexOf('\n', start)) {
      linePieces.push(text.slice(start, end));
      const line = linePieces.length === 1 ? linePieces[0] : linePieces.join('');
      linePieces = [];
      start = end + 1;
      if (line !== '') {
        blockLines.push(line);
        continue;
      }
      const event = blockLines.length > 0 ? eventOfLines(blockLines) : null;
      blockLines = [];
      if (event) yield event;
    }
    if (start < text.length) linePieces.push(text.slice(start));
  }
}

/**
 * The reply events of a turn's server events. The turn ends at done or error; a stream that closes
 * before either ends with the dropped-connection error.
 */
export async function* turnEventsOf(events: AsyncIterable<ServerEvent>): AsyncGenerator<AssistantTurnEvent> {
  for await (const event of events) {
    const data = jsonObjectOrEmpty(event.data);
    switch (event.name) {
      case 'status':
        yield { type: 'status', kind: textForm(data.kind) };
        break;
      case 'delta': {
        const text = textForm(data.text);
        if (text !== '') yield { type: 'delta', text };
        break;
      }
      case 'done':
        // A done without a reply still means the backend has the turn: it must not read as a
        // dropped connection, or a retry would send the turn twice.
        yield {
          type: 'done',
          userMessageId: textForm(data.user_message_id),
          message: isJsonObject(data.message) ? parseAssistantMessage(data.message) : null,
        };
        return;
      case 'error':
        yield { type: 'error', message: textForm(data.message, OVIN_COULD_NOT_ANSWER), notSent: false };
        return;
      default:
        break;
    }
  }
  yield { type: 'error', message: CONNECTION_DROPPED, notSent: false };
}
