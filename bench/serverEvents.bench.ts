/*
 * Times parseServerEvents on ever larger single events, so cost growing faster than size shows in
 * the printed figures; only the event count is asserted.
 */
import { parseServerEvents } from '../src/assistant/chat/serverEvents';

const CHUNK = 1024;
const SIZES_MB = [1, 2, 4];

async function* chunked(text: string): AsyncGenerator<string> {
  for (let at = 0; at < text.length; at += CHUNK) yield text.slice(at, at + CHUNK);
}

/** One delta event whose data line is about `bytes` long, then a done event. */
function stream(bytes: number): string {
  // Rounding up leaves enough to cut: 1048576 / 7 gives 149797 repeats, 1048579 characters.
  const text = 'Ankara '.repeat(Math.ceil(bytes / 7)).slice(0, bytes);
  // CRLF, then LF: the parser must accept both in one stream.
  return `event: delta\r\ndata: ${JSON.stringify({ text })}\r\n\r\nevent: done\ndata: {}\n\n`;
}

test('event-stream parser: one large event in 1 KB chunks', async () => {
  const lines: string[] = [];
  for (const mb of SIZES_MB) {
    const body = stream(mb * 1024 * 1024);
    const started = performance.now();
    let events = 0;
    // The time includes slicing the chunks, as the generator runs on demand.
    for await (const event of parseServerEvents(chunked(body))) if (event) events += 1;
    const ms = performance.now() - started;
    expect(events).toBe(2);
    lines.push(`[bench:sse] ${mb} MB event in ${Math.ceil(body.length / CHUNK)} chunks: ${ms.toFixed(0)} ms`);
  }
  console.log(lines.join('\n'));
});
