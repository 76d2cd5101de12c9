import { Skia } from '@shopify/react-native-skia';

import { ConfettiSimulation } from '../src/ui/celebration/confettiPhysics';
import { loadConfettiPictures } from '../src/ui/celebration/skia/confettiPictures';
import { paintConfetti } from '../src/ui/celebration/skia/paintConfetti';
import { arcDashes, orbFrame } from '../src/ui/painters/orb/orbFrame';
import { orbGeometry } from '../src/ui/painters/orb/orbGeometry';
import { mulberry32 } from '../src/ui/painters/random';
import { acceptArraysFromTestRealm } from '../src/ui/painters/skia/canvasKitTesting';
import { recordPicture } from '../src/ui/painters/skia/kit';
import { orbStatics, paintOrbFrame } from '../src/ui/painters/skia/paintOrb';

/** Mean milliseconds per call over `runs` calls, after a warm-up. */
function timePerCall(runs: number, body: (i: number) => void): number {
  for (let i = 0; i < Math.min(200, Math.ceil(runs / 4)); i++) body(i);
  const start = performance.now();
  for (let i = 0; i < runs; i++) body(i);
  return (performance.now() - start) / runs;
}

const fmt = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

test('painter frame timings', async () => {
  acceptArraysFromTestRealm();
  const arcLengths = orbGeometry().arcs.map(({ points }) =>
    points.slice(1).reduce((sum, p, k) => sum + Math.hypot(p.x - points[k].x, p.y - points[k].y), 0),
  );
  const orbGeometryMs = timePerCall(20000, (i) => {
    const frame = orbFrame(i / 60, i % 2 ? 'speaking' : 'hearing', 0.4);
    for (let k = 0; k < 8; k++) arcDashes(frame.arcPhases[k], arcLengths[k]);
  });

  orbStatics();
  const orbPaintMs = timePerCall(2000, (i) =>
    recordPicture(236, 236, (c) => paintOrbFrame(c, 236, { t: i / 60, mode: 'speaking', isLight: false })),
  );

  const area = { width: 390, height: 844 };
  const simulation = new ConfettiSimulation(6_000_000, 110, mulberry32(1));
  simulation.tick(0, area);
  const confettiStepMs = timePerCall(20000, (i) => simulation.tick(16 * (i + 1), area));

  const pictures = await loadConfettiPictures();
  const fresh = new ConfettiSimulation(6000, 110, mulberry32(2));
  for (let t = 0; t <= 1000; t += 16) fresh.tick(t, area);
  const confettiPaintMs = timePerCall(2000, () =>
    recordPicture(area.width, area.height, (c) => paintConfetti(c, area, fresh.pieces, pictures, 0.9)),
  );

  const surface = Skia.Surface.Make(236, 236)!;
  const orbRasterMs = timePerCall(20, (i) => {
    paintOrbFrame(surface.getCanvas(), 236, { t: i / 60, mode: 'thinking', isLight: true });
    surface.flush();
  });

  console.log(
    [
      '[bench:painters] one frame',
      `  orb geometry (frame values + dashes of 8 arcs): ${fmt(orbGeometryMs)}`,
      `  orb frame recorded as a picture:               ${fmt(orbPaintMs)}`,
      `  orb frame rasterised, CanvasKit CPU (236 px):  ${fmt(orbRasterMs)}`,
      `  confetti step, 110 pieces:                     ${fmt(confettiStepMs)}`,
      `  confetti frame recorded as a picture:          ${fmt(confettiPaintMs)}`,
    ].join('\n'),
  );
});
