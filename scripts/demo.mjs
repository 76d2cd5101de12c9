// The web preview against the mock backend: `npm run demo`, then open the printed address. Ctrl-C stops both.
import { createRequire } from 'node:module';

import { exportWeb } from './export-web.mjs';
import { serveDist, stopServer } from './serve-dist.mjs';

const require = createRequire(import.meta.url);
const { startMockBackend } = require('../tools/mock-backend/index.js');
const { DEMO_SUPPORT_EMAIL, demoAccountLines, emailLine } = require('../tools/mock-backend/accounts.js');

function portSetting(name, text, fallback) {
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

async function serveOnPreferredPort(dir, port) {
  try {
    return await serveDist(dir, port);
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.log(`Port ${port} is taken; using a free one.`);
    return serveDist(dir, 0);
  }
}

// The mock sends no mail: each code it "e-mails" (sign-up, verification, password reset) is printed here.
const backend = await startMockBackend({
  port: portSetting('PORT_BACKEND', process.env.PORT_BACKEND, 0),
  onEmail: (email) => console.log(emailLine(email)),
});
let server;
async function stop() {
  if (server) await stopServer(server);
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  console.log(`Mock backend listening on ${backend.baseUrl}`);
  console.log('Building the web preview…');
  const dir = await exportWeb({
    name: 'demo',
    outDir: 'dist-demo',
    apiBaseUrl: backend.baseUrl,
    apiKey: backend.apiKey,
    websiteUrl: backend.origin,
    supportEmail: DEMO_SUPPORT_EMAIL,
    // EXPO_PUBLIC_COLOUR_TOOLS=1 npm run demo shows the colour tools in the Wardrobe tab.
    colourTools: process.env.EXPO_PUBLIC_COLOUR_TOOLS === '1',
    onProgress: (line) => console.log(line),
  });
  server = await serveOnPreferredPort(dir, portSetting('DEMO_PORT', process.env.DEMO_PORT, 8081));
} catch (error) {
  console.error(error.message);
  await backend.close();
  process.exit(1);
}

console.log('');
console.log(`Open http://127.0.0.1:${server.address().port} in a browser.`);
for (const line of demoAccountLines()) console.log(line);
console.log(
  'Codes the app "e-mails" (sign-up, verification, password reset) are printed here as [mail] lines.',
);
console.log('Press Ctrl-C to stop.');
