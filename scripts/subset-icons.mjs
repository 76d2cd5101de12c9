// Writes the web build's icon fonts: each Material set cut down to the glyphs src uses, with its glyph table
// (assets/fonts/icons). Run after adding an icon; src/ui/icons/iconSubset.test.ts says when it is due.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const { usedGlyphs } = require('../tools/icons/usedIconNames.js');

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const OUT = join(ROOT, 'assets', 'fonts', 'icons');

for (const entry of usedGlyphs(join(ROOT, 'src'))) {
  const text = String.fromCodePoint(...new Set(Object.values(entry.glyphs)));
  const font = await subsetFont(await readFile(entry.font), text, { targetFormat: 'truetype' });
  await writeFile(join(OUT, `${entry.set}.ttf`), font);
  await writeFile(join(OUT, `${entry.set}.json`), `${JSON.stringify(entry.glyphs, null, 2)}\n`);
  console.log(
    `${entry.set}: ${Object.keys(entry.glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KiB`,
  );
}
