// Which glyphs of the Material icon sets the app can draw: every quoted word in src that names a glyph of the
// set. An icon name is always written out in full somewhere (a prop, a table of names), so a word that is
// not used as an icon only adds one glyph; a name built at run time would be missed, and none is.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const GLYPH_MAPS = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The icon sets the web build draws from a subset: the module it stands in for, its glyph table and font. */
const ICON_SETS = [
  { set: 'MaterialIcons', fontName: 'material-used' },
  { set: 'MaterialCommunityIcons', fontName: 'material-community-used' },
].map((entry) => ({
  ...entry,
  module: `@expo/vector-icons/${entry.set}`,
  glyphMap: join(GLYPH_MAPS, 'glyphmaps', `${entry.set}.json`),
  font: join(GLYPH_MAPS, 'Fonts', `${entry.set}.ttf`),
}));

const SOURCE = /\.(ts|tsx)$/;
const SKIPPED = /\.test\.(ts|tsx)$|\.d\.ts$/;
const QUOTED_WORD = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

function sourceFiles(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, found);
    else if (SOURCE.test(entry.name) && !SKIPPED.test(entry.name)) found.push(path);
  }
  return found;
}

/** Every quoted word of the app's source files under `srcDir`. */
function quotedWords(srcDir) {
  const words = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(QUOTED_WORD)) words.add(match[2]);
  }
  return words;
}

/** For each set, the glyph table of the names used, in name order. */
function usedGlyphs(srcDir) {
  const words = quotedWords(srcDir);
  return ICON_SETS.map((entry) => {
    const full = JSON.parse(readFileSync(entry.glyphMap, 'utf8'));
    const glyphs = {};
    for (const name of [...words].sort()) if (Object.hasOwn(full, name)) glyphs[name] = full[name];
    return { ...entry, glyphs };
  });
}

module.exports = { ICON_SETS, usedGlyphs };
