import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { usedGlyphs } from './usedIconNames';

const ROOT = join(__dirname, '..', '..');
const committed = (set: string) =>
  JSON.parse(readFileSync(join(ROOT, 'assets', 'fonts', 'icons', `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;

describe('the web icon subsets', () => {
  // A new icon name in src without `npm run icons:subset` would draw as a missing glyph on the web.
  it.each(usedGlyphs(join(ROOT, 'src')).map((entry) => [entry.set, entry.glyphs]))(
    '%s holds every glyph src names, at the full set’s code points',
    (set, glyphs) => {
      expect(committed(set)).toEqual(glyphs);
    },
  );

  it('finds icon names wherever src writes them, and nothing that names no glyph', () => {
    const [material] = usedGlyphs(join(ROOT, 'src'));
    // A prop, a table entry and a type's union member are all quoted words.
    expect(Object.keys(material.glyphs)).toEqual(expect.arrayContaining(['home', 'close', 'search']));
    expect(material.glyphs).not.toHaveProperty('loomara');
  });
});
