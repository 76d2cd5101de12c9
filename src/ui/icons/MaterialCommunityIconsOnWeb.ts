// The web build's stand-in for @expo/vector-icons/MaterialCommunityIcons (metro.config.js): same font and glyphs, the
// glyph table fetched after the first screen.
import { lazyIconSet } from './lazyIconSet';

export default lazyIconSet(
  () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
