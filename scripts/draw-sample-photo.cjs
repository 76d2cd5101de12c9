// Draws the bundled sample photo the web preview's camera and gallery answer: a white shirt over navy
// trousers on a light ground. Run once: node scripts/draw-sample-photo.cjs
const Jimp = require('jimp-compact');

(async () => {
  const img = new Jimp(480, 640, 0xf1ece4ff);
  const fill = (x0, y0, x1, y1, colour, test = () => true) => {
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) if (test(x, y)) img.setPixelColor(colour, x, y);
  };
  fill(150, 80, 330, 320, 0xfafafaff);
  fill(90, 90, 150, 220, 0xf4f4f4ff);
  fill(330, 90, 390, 220, 0xf4f4f4ff);
  fill(150, 80, 330, 320, 0xdfe6efff, (x, y) => (x + y) % 24 < 3);
  fill(215, 80, 265, 110, 0xe9d9c4ff);
  fill(160, 330, 235, 600, 0x1f2b4dff);
  fill(245, 330, 320, 600, 0x1f2b4dff);
  fill(160, 320, 320, 350, 0x1a2442ff);
  await img.quality(82).writeAsync('assets/samples/sample-outfit.jpg');
})();
