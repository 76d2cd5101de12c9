import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What one of the loopback servers received. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface RedirectingBackend {
  /** The backend's API base URL ("http://127.0.0.1:port/api"). */
  readonly baseUrl: string;
  /** The second origin's address that the backend points requests at. */
  readonly otherOrigin: string;
  /** Everything the backend received. */
  readonly received: ReceivedRequest[];
  /** Everything the second origin received: must stay empty for requests carrying secrets. */
  readonly stolen: ReceivedRequest[];
  close(): Promise<void>;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

function listen(server: http.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

/**
 * A backend on loopback that answers `<base>/off/<status>/...` with that redirect to a second origin,
 * `<base>/same/<status>/...` with that redirect to its own `<base>/landing`, `<base>/landing` with
 * JSON; `<base>/ovin/...` (the assistant's fixed streamed paths) always gets a 307 to the second origin.
 * The second origin records what reaches it and answers 200.
 */
export async function startRedirectingBackend(): Promise<RedirectingBackend> {
  const received: ReceivedRequest[] = [];
  const stolen: ReceivedRequest[] = [];
  const other = http.createServer((req, res) => {
    void readBody(req).then((body) => {
      stolen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"stolen":true}');
    });
  });
  const otherOrigin = await listen(other);
  const backend = http.createServer((req, res) => {
    void readBody(req).then((body) => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const url = req.url ?? '';
      // The assistant's streamed paths are fixed, so they always point elsewhere.
      const hop = /^\/api\/ovin\//.test(url)
        ? [url, 'off', '307']
        : /^\/api\/(off|same)\/(\d{3})\//.exec(url);
      if (hop) {
        const location = hop[1] === 'off' ? `${otherOrigin}/stolen` : '/api/landing';
        res.writeHead(Number(hop[2]), { location });
        res.end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ landed: true, method: req.method, body }));
    });
  });
  const origin = await listen(backend);
  return {
    baseUrl: `${origin}/api`,
    otherOrigin,
    received,
    stolen,
    close: async () => {
      backend.closeAllConnections();
      other.closeAllConnections();
      await Promise.all([
        new Promise((resolve) => backend.close(resolve)),
        new Promise((resolve) => other.close(resolve)),
      ]);
    },
  };
}
