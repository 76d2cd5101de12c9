// The web build's stand-in for @expo/vector-icons/MaterialIcons (metro.config.js): same font and glyphs, the
// glyph table fetched after the first screen.
import { lazyIconSet } from './lazyIconSet';

export default lazyIconSet(
  () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
