import { FEATURES, FLOORS, floorOf } from '../../tools/house/floors';
import DEEP_IMPORTS from '../../tools/house/deepImports';
import { findCircles, readImportGraph } from '../../tools/house/importGraph';
import UPWARD_IMPORTS from '../../tools/house/upwardImports';

const graph = readImportGraph(`${__dirname}/../..`);

function importsUp(): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    const floor = FLOORS.indexOf(floorOf(from));
    for (const target of targets) {
      // The core and the shared controls lean on each other; they are one floor.
      const shared = ['core', 'ui'].includes(floorOf(from)) && ['core', 'ui'].includes(floorOf(target));
      if (!shared && FLOORS.indexOf(floorOf(target)) > floor) found.push(`${from} -> ${target}`);
    }
  }
  return found.sort();
}

/** Imports of one feature into another that pass by its front door. */
function deepFeatureImports(): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    if (!FEATURES.includes(floorOf(from))) continue;
    for (const target of targets) {
      const other = floorOf(target);
      if (other !== floorOf(from) && FEATURES.includes(other) && target !== `${other}/index.ts`) {
        found.push(`${from} -> ${target}`);
      }
    }
  }
  return found.sort();
}

describe('the house', () => {
  it('reads every module of src on a known floor', () => {
    expect(graph.size).toBeGreaterThan(500);
    expect([...graph.keys()].filter((module) => !FLOORS.includes(floorOf(module)))).toEqual([]);
  });

  it('has no import circle, counting type imports and lazy loaders', () => {
    expect(findCircles(graph)).toEqual([]);
  });

  // A pair of features importing each other both ways has one import running up, so this catches it.
  it('imports down the floors only, but for the listed imports still to be turned round', () => {
    expect(importsUp()).toEqual([...UPWARD_IMPORTS].sort());
  });

  it('has no feature or the app imported by the core or the platform layer', () => {
    expect(importsUp().filter((edge) => ['core', 'platform'].includes(floorOf(edge)))).toEqual([]);
  });

  it('lets a feature import another only through its front door, but for the listed lazy loaders', () => {
    expect(deepFeatureImports()).toEqual([...DEEP_IMPORTS].sort());
  });

  it('imports no feature front door from inside that feature', () => {
    const inward = [...graph]
      .filter(
        ([from, targets]) => targets.has(`${floorOf(from)}/index.ts`) && FEATURES.includes(floorOf(from)),
      )
      .map(([from]) => from);
    expect(inward).toEqual([]);
  });
});
