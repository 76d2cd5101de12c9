// Debian's Chromium driven by playwright-core (no downloaded browser).
import { chromium } from 'playwright-core';

export function launchChromium() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The capture screen's camera: Chromium's moving test picture, granted without asking.
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
  // Chromium's sandbox cannot start as root (CI runs as root).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args });
}
