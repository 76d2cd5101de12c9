// Runs the mock backend until SIGINT/SIGTERM: `node tools/mock-backend/cli.mjs [--port N]` (or PORT).
import { parseArgs } from 'node:util';

import { demoAccountLines, emailLine } from './accounts.js';
import { DEFAULT_API_KEY, startMockBackend } from './index.js';

const { values } = parseArgs({ options: { port: { type: 'string' } } });
const port = Number(values.port ?? process.env.PORT ?? 0);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const apiKey = process.env.MOCK_API_KEY || DEFAULT_API_KEY;
const backend = await startMockBackend({ port, apiKey, onEmail: (email) => console.log(emailLine(email)) });
console.log(`Mock backend listening on ${backend.baseUrl}`);
if (apiKey === DEFAULT_API_KEY) console.log(`API key (x-api-key): ${apiKey}`);
for (const line of demoAccountLines()) console.log(line);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
