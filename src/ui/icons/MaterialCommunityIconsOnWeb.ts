// The web build's stand-in for @expo/vector-icons/MaterialCommunityIcons (metro.config.js): only the glyphs
// the app draws (scripts/subset-icons.mjs), their table fetched after the first screen.
import { lazyIconSet } from './lazyIconSet';

export default lazyIconSet(
  () => import('../../../assets/fonts/icons/MaterialCommunityIcons.json'),
  'material-community-used',
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
