// The floors of the house, lowest first. A module may import its own floor and the ones below it, never
// one above. Features are floors of their own in this order; test code stands above them all.
const FLOORS = [
  'platform',
  'ui',
  'core',
  'account',
  'models',
  'discovery',
  'voice',
  'assistant',
  'wardrobe',
  'tryon',
  'commerce',
  'social',
  'app',
];

const FEATURES = FLOORS.slice(FLOORS.indexOf('account'), FLOORS.indexOf('app'));

/** The floor a module (path relative to src) stands on. */
function floorOf(modulePath) {
  return modulePath.split('/')[0];
}

module.exports = { FEATURES, FLOORS, floorOf };
