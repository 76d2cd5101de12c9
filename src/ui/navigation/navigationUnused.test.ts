// The web build gives React Navigation's index files a stand-in for the modules nothing here uses
// (metro.config.js): every name an index takes from them must be in the stand-in, and no code of the app or
// of the library may import one of those names.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const LEFT_OUT = require('../../../tools/metro/navigation-unused-modules.js') as Record<string, string[]>;
const standIn = require('../../../tools/metro/navigation-unused.js') as Record<string, unknown>;

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** `export { a, b as c } from './x.js'` in an index: the names it takes from each module, and gives them. */
function reExports(indexText: string): Map<string, { taken: string; given: string }[]> {
  const found = new Map<string, { taken: string; given: string }[]>();
  for (const match of indexText.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    const names = match[1]
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/))
      .filter(([taken]) => taken)
      .map(([taken, given]) => ({ taken, given: given ?? taken }));
    found.set(match[2], [...(found.get(match[2]) ?? []), ...names]);
  }
  return found;
}

/** The names a file imports or re-exports from a React Navigation package. */
function namesFromNavigation(text: string): string[] {
  const names: string[] = [];
  const statements =
    /(?:import|export)\s+(?:type\s+)?\{([^}]*)\}\s*from\s*["']@react-navigation\/[^"']+["']/g;
  for (const match of text.matchAll(statements)) {
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  return names;
}

const leftOutNames = new Map<string, string>();
for (const [index, modules] of Object.entries(LEFT_OUT)) {
  const taken = reExports(readFileSync(join(NODE_MODULES, index), 'utf8'));
  for (const module of modules) {
    for (const { given } of taken.get(module) ?? []) leftOutNames.set(given, `${index} ${module}`);
  }
}

describe("React Navigation's modules left out of the web build", () => {
  it('are each named by their index, with every name the index takes from them in the stand-in', () => {
    for (const [index, modules] of Object.entries(LEFT_OUT)) {
      const taken = reExports(readFileSync(join(NODE_MODULES, index), 'utf8'));
      for (const module of modules) {
        const names = taken.get(module) ?? [];
        expect({ index, module, named: names.length > 0 }).toEqual({ index, module, named: true });
        expect(names.filter(({ taken: name }) => !(name in standIn))).toEqual([]);
      }
    }
  });

  it('export nothing the app or the rest of the library imports', () => {
    const libraryFiles = filesUnder(join(NODE_MODULES, '@react-navigation'), /\.js$/).filter((file) =>
      file.includes(`${sep}lib${sep}module${sep}`),
    );
    const appFiles = filesUnder(join(ROOT, 'src'), /\.tsx?$/);
    const used: string[] = [];
    for (const file of [...libraryFiles, ...appFiles]) {
      for (const name of namesFromNavigation(readFileSync(file, 'utf8'))) {
        if (leftOutNames.has(name)) used.push(`${relative(ROOT, file)}: ${name}`);
      }
    }
    expect(leftOutNames.size).toBeGreaterThan(0);
    expect(used).toEqual([]);
  });

  it('fail loudly when called', () => {
    expect(() => (standIn.useScrollToTop as () => void)()).toThrow(/left out of the web build/);
    expect(() => (standIn.DrawerActions as Record<string, () => void>).openDrawer()).toThrow(
      /DrawerActions\.openDrawer/,
    );
  });
});

describe("React Navigation's header on the web", () => {
  it("is fetched when drawn, and is the library's own", async () => {
    const standInHeader = require('../../../tools/metro/navigation-header.js') as {
      loadHeader: () => Promise<{ Header: unknown }>;
    };
    const library = require('@react-navigation/elements') as { Header: unknown };
    await expect(standInHeader.loadHeader()).resolves.toMatchObject({ Header: library.Header });
  });
});
