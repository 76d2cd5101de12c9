// Which Text the web build gets (metro.config.js): every name for React Native Web's Text leads to the light
// one, except the light one's own, and the phone keeps React Native's.
/* eslint-disable @typescript-eslint/no-require-imports */
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const LIGHT_TEXT = join(ROOT, 'tools', 'metro', 'light-text.js');
const WEB = join(ROOT, 'node_modules', 'react-native-web', 'dist');
const LIBRARY_TEXT = join(WEB, 'exports', 'Text', 'index.js');

type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; resolveRequest: Resolve };
type Resolve = (context: Context, moduleName: string, platform: string) => Resolution;
// Expo's defaults are not what is checked here (and load Metro's whole tool chain).
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [] }, server: {}, transformer: {} }),
}));
const { resolver } = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/** Metro's own resolution, stood in for by Node's from the importing file. */
const resolveRequest: Resolve = (context, moduleName) => ({
  type: 'sourceFile',
  filePath: require.resolve(moduleName, { paths: [dirname(context.originModulePath)] }),
});
const resolve = (from: string, moduleName: string, platform = 'web') =>
  resolver.resolveRequest({ originModulePath: from, resolveRequest }, moduleName, platform).filePath;

describe('the Text module the web build resolves', () => {
  it.each([
    [
      'the app, through the Babel preset',
      join(ROOT, 'src', 'ui', 'text', 'AppText.tsx'),
      'react-native-web/dist/exports/Text',
    ],
    ["the library's index", join(WEB, 'index.js'), './exports/Text'],
    ["the library's Button", join(WEB, 'exports', 'Button', 'index.js'), '../Text'],
    [
      "the library's Animated text",
      join(WEB, 'vendor', 'react-native', 'Animated', 'components', 'AnimatedText.js'),
      '../../../../exports/Text',
    ],
  ])('is the light Text for %s', (_, from, moduleName) => {
    expect(resolve(from, moduleName)).toBe(LIGHT_TEXT);
  });

  it("leaves the light Text the library's, and other modules named Text alone", () => {
    expect(resolve(LIGHT_TEXT, 'react-native-web/dist/exports/Text/index.js')).toBe(LIBRARY_TEXT);
    expect(resolve(LIGHT_TEXT, 'react-native-web/dist/exports/Text')).toBe(LIBRARY_TEXT);
    expect(resolve(join(WEB, 'index.js'), './exports/Text', 'android')).toBe(LIBRARY_TEXT);
    expect(resolve(join(WEB, 'exports', 'TextInput', 'index.js'), '../Text/TextAncestorContext')).toBe(
      join(WEB, 'exports', 'Text', 'TextAncestorContext.js'),
    );
  });
});
