// Draws the store page's stand-in logo (assets/images/storelogo.png), shown for a store without a
// logo of its own: a shopfront with a striped awning on a soft round field. Run once:
// node scripts/draw-store-logo.cjs
const fs = require('fs');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit.js');

CanvasKitInit({ locateFile: (f) => require.resolve('canvaskit-wasm/bin/full/' + f) }).then((CK) => {
  const size = 270;
  const surface = CK.MakeSurface(size, size);
  const canvas = surface.getCanvas();
  canvas.clear(CK.TRANSPARENT);
  const paint = (colour) => {
    const p = new CK.Paint();
    p.setAntiAlias(true);
    p.setColor(CK.parseColorString(colour));
    return p;
  };
  canvas.drawCircle(size / 2, size / 2, size / 2, paint('#FBE3E8'));
  // The shop's walls, door and window.
  canvas.drawRRect(CK.RRectXY(CK.XYWHRect(70, 118, 130, 92), 6, 6), paint('#FFFFFF'));
  canvas.drawRRect(CK.RRectXY(CK.XYWHRect(118, 150, 34, 60), 4, 4), paint('#2161CF'));
  canvas.drawRRect(CK.RRectXY(CK.XYWHRect(82, 140, 26, 26), 3, 3), paint('#BFD3F5'));
  canvas.drawRRect(CK.RRectXY(CK.XYWHRect(162, 140, 26, 26), 3, 3), paint('#BFD3F5'));
  // The awning: five scallops, crimson and white in turn.
  const left = 60;
  const width = 150 / 5;
  for (let i = 0; i < 5; i++) {
    const colour = i % 2 === 0 ? '#D50026' : '#FFFFFF';
    canvas.drawRect(CK.XYWHRect(left + i * width, 78, width, 34), paint(colour));
    canvas.drawCircle(left + i * width + width / 2, 112, width / 2, paint(colour));
  }
  canvas.drawRRect(CK.RRectXY(CK.XYWHRect(56, 70, 158, 12), 6, 6), paint('#111111'));
  surface.flush();
  fs.writeFileSync('assets/images/storelogo.png', surface.makeImageSnapshot().encodeToBytes());
});
