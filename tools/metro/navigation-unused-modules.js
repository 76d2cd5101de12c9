// The React Navigation modules the web build leaves out, by the package index file that imports them
// (metro.config.js gives those imports tools/metro/navigation-unused.js instead).
const path = require('node:path');

const index = (pkg) => path.join('@react-navigation', pkg, 'lib', 'module', 'index.js');

module.exports = {
  [index('core')]: [
    './getFocusedRouteNameFromRoute.js',
    './NavigationIndependentTree.js',
    './useFocusEffect.js',
    './useNavigationContainerRef.js',
    './usePreventRemove.js',
  ],
  [index('native')]: [
    './createStandardNavigationFactories.js',
    './createStaticNavigation.js',
    './Link.js',
    './ServerContainer.js',
    './theming/DarkTheme.js',
    './UnhandledLinkingContext.js',
    './useLinkTo.js',
    './useRoutePath.js',
    './useScrollToTop.js',
  ],
  [index('elements')]: ['./Button.js', './Lazy.js', './ResourceSavingView.js'],
  [index('routers')]: ['./DrawerRouter.js'],
};
