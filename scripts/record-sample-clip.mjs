// Records the web preview's sample slideshow clip (assets/samples/sample-clip.mp4) from a canvas in
// Chromium's MediaRecorder. Run once: node scripts/record-sample-clip.mjs
import { chromium } from 'playwright-core';
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage();
/**
 * The callback runs inside the page and can hand back only serialisable values, so the clip
 * returns as one string: the MIME type, a bar, then the bytes in base64.
 */
const b64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const type = MediaRecorder.isTypeSupported('video/mp4;codecs=avc1') ? 'video/mp4;codecs=avc1' : 'video/mp4';
  const stream = canvas.captureStream(30);
  const rec = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 400000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const start = performance.now();
  const colours = ['#7B2D3B', '#2D4A7B', '#3B7B5A'];
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    // Each colour lasts 1.2 s: at t = 1.3 the index is 1, and at t = 3.7 the quotient 3 is capped
    // to 2, the last colour.
    const i = Math.min(2, Math.floor(t / 1.2));
    g.fillStyle = colours[i];
    g.fillRect(0, 0, 360, 640);
    g.fillStyle = 'rgba(255,255,255,0.15)';
    g.beginPath();
    // The centre swings between x = 120 and 240, so with radius 110 the disc stays within 10 to
    // 350 of the 360 wide canvas.
    g.arc(180 + Math.sin(t * 2) * 60, 300, 110, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.font = 'bold 28px sans-serif';
    g.textAlign = 'center';
    g.fillText('Your slideshow', 180, 300);
    g.font = '18px sans-serif';
    g.fillText('Sample clip · ' + (i + 1) + ' of 3', 180, 336);
    // After the three slides, a closing card covers the whole frame until recording stops at about
    // 5 s.
    if (t > 3.6) {
      g.fillStyle = '#0D0B0C';
      g.fillRect(0, 0, 360, 640);
      g.fillStyle = '#fff';
      g.font = 'bold 30px sans-serif';
      g.fillText('Loomara', 180, 320);
    }
  };
  const timer = setInterval(draw, 1000 / 30);
  rec.start(200);
  await new Promise((r) => setTimeout(r, 5000));
  rec.stop();
  clearInterval(timer);
  // The stop event fires later than the stop() call, so a handler set here still catches it. The
  // last chunk is delivered before that event, which makes chunks complete afterwards.
  await new Promise((r) => (rec.onstop = r));
  const blob = new Blob(chunks, { type });
  const buf = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  // btoa takes one character per byte, so each byte becomes the character with the same code.
  for (const x of buf) s += String.fromCharCode(x);
  return type + '|' + btoa(s);
});
const [type, data] = b64.split('|');
function check(ok, what) {
  if (!ok) throw new Error(`Chromium recorded ${what}, not MP4`);
}
check(type.startsWith('video/mp4'), type);
writeFileSync('assets/samples/sample-clip.mp4', Buffer.from(data, 'base64'));
await browser.close();
