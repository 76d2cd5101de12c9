// Draws the sign-off card's pictures in assets/branding/: the two halves of the brand mark (46 × 37 in
// the card's design units) and the white wordmark. Run once: node scripts/draw-branding.cjs
const fs = require('fs');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit.js');

CanvasKitInit({ locateFile: (f) => require.resolve('canvaskit-wasm/bin/full/' + f) }).then((CK) => {
  const save = (name, width, height, draw) => {
    const surface = CK.MakeSurface(width, height);
    const canvas = surface.getCanvas();
    canvas.clear(CK.TRANSPARENT);
    draw(canvas);
    surface.flush();
    fs.writeFileSync(`assets/branding/${name}`, surface.makeImageSnapshot().encodeToBytes());
  };
  const paint = (colour) => {
    const p = new CK.Paint();
    p.setAntiAlias(true);
    p.setColor(CK.parseColorString(colour));
    return p;
  };
  // Each half is an arch; the bottom one is the top one turned over, so they meet along the middle.
  const arch = CK.Path.MakeFromSVGString(
    'M12 148 L12 92 A80 80 0 0 1 172 92 L172 148 L132 148 L132 92 A40 40 0 0 0 52 92 L52 148 Z',
  );
  const half = (flip) => (canvas) => {
    canvas.save();
    if (flip) {
      canvas.translate(0, 148);
      canvas.scale(1, -1);
    }
    canvas.drawPath(arch, paint(flip ? '#FFFFFF' : '#D50026'));
    canvas.restore();
  };
  fs.mkdirSync('assets/branding', { recursive: true });
  save('mark_top.png', 184, 148, half(false));
  save('mark_bottom.png', 184, 148, half(true));
  const data = fs.readFileSync('node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf');
  const face = CK.Typeface.MakeTypefaceFromData(
    data.buffer.slice(data.byteOffset, data.byteOffset + data.length),
  );
  const font = new CK.Font(face, 120);
  save('wordmark_white.png', 540, 150, (canvas) => {
    const width = font.getGlyphWidths(font.getGlyphIDs('loomara')).reduce((a, b) => a + b, 0);
    canvas.drawText('loomara', (540 - width) / 2, 118, paint('#FFFFFF'), font);
  });
});
