// Draws the colour tools' bundled pictures: Huevia's cover (folded fabric swatches) and the two model
// figures the fabric-on-design page stands a fabric on. Run once: node scripts/draw-colour-pictures.cjs
const Jimp = require('jimp-compact');

const rgba = (r, g, b, a = 255) => Jimp.rgbaToInt(r, g, b, a);

async function cover() {
  const W = 720;
  const H = 1280;
  const img = new Jimp(W, H, rgba(24, 20, 28));
  const swatches = [
    [114, 47, 55],
    [201, 162, 39],
    [46, 78, 184],
    [4, 99, 7],
    [193, 86, 29],
    [183, 160, 212],
    [244, 177, 131],
    [31, 42, 68],
  ];
  // Diagonal bands of cloth, each with a woven texture and a soft fold shadow.
  const band = 170;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const d = x * 0.55 + y;
      const i = Math.floor(d / band) % swatches.length;
      const t = (d % band) / band;
      const fold = 0.75 + 0.25 * Math.sin(t * Math.PI);
      const weave = (x + y) % 6 < 2 || (x - y + 6000) % 9 < 1 ? 0.9 : 1;
      const [r, g, b] = swatches[i];
      img.setPixelColor(
        rgba(Math.round(r * fold * weave), Math.round(g * fold * weave), Math.round(b * fold * weave)),
        x,
        y,
      );
    }
  }
  await img.quality(80).writeAsync('assets/images/huevia.jpeg');
}

/** A standing figure on a light studio backdrop; `wide` flares the garment (a wrapper and skirt). */
async function model(file, { skin, garment, wide }) {
  const W = 600;
  const H = 900;
  const img = new Jimp(W, H, rgba(0, 0, 0, 0));
  const cx = W / 2;
  const inEllipse = (x, y, ex, ey, rx, ry) => ((x - ex) / rx) ** 2 + ((y - ey) / ry) ** 2 <= 1;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const u = x - cx;
      let colour = null;
      if (inEllipse(x, y, cx, 120, 48, 60)) colour = skin;
      else if (y > 170 && y < 200 && Math.abs(u) < 22) colour = skin;
      else if (y >= 195 && y < 780) {
        const v = (y - 195) / 585;
        const half = wide ? 95 + v * 150 : 120 + v * 60;
        if (Math.abs(u) < half) {
          const stripe = Math.floor((x + y * 0.3) / 28) % 2 === 0 ? 1 : 0.88;
          colour = garment.map((c) => Math.round(c * stripe * (0.82 + 0.18 * Math.cos((u / half) * 1.4))));
        } else if (y < 470 && Math.abs(u) < half + 34 && Math.abs(u) > half)
          colour = garment.map((c) => Math.round(c * 0.75));
      } else if (y >= 780 && y < 860 && (Math.abs(u - 40) < 18 || Math.abs(u + 40) < 18)) colour = skin;
      if (colour) img.setPixelColor(rgba(colour[0], colour[1], colour[2]), x, y);
    }
  }
  await img.writeAsync(file);
}

(async () => {
  await cover();
  await model('assets/images/menswear-model.png', {
    skin: [120, 80, 58],
    garment: [236, 232, 224],
    wide: true,
  });
  await model('assets/images/womenswear-model.png', {
    skin: [132, 88, 62],
    garment: [214, 196, 240],
    wide: false,
  });
})();
