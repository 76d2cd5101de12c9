// The web export lays a hidden word out in each of the app's font families while the start scripts are
// parsed (scripts/export-web.mjs); a family renamed here and not there would quietly lose that.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { poppins, type PoppinsWeight } from './fonts';

const exportScript = readFileSync(join(__dirname, '../../../scripts/export-web.mjs'), 'utf8');
const listed = [...exportScript.matchAll(/\['(\w+)', (\d+)\]/g)].map(([, family, weight]) => [
  family,
  Number(weight),
]);

it('resolves every family the app draws with, at its weight, before the first frame', () => {
  const weights: PoppinsWeight[] = [400, 500, 600, 700];
  expect(listed).toEqual(weights.map((weight) => [poppins(weight).fontFamily, weight]));
});
