// The web build's stand-in for @expo/vector-icons/MaterialIcons (metro.config.js): only the glyphs the app
// draws (scripts/subset-icons.mjs), their table fetched after the first screen.
import { lazyIconSet } from './lazyIconSet';

export default lazyIconSet(
  () => import('../../../assets/fonts/icons/MaterialIcons.json'),
  'material-used',
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);
