// The web build's stand-in for the React Navigation modules the app never uses (metro.config.js): their
// package index files import them all, so without it each one came with the start scripts. It has every
// name the index files take from them, each failing loudly if something starts to use it
// (src/ui/navigation/navigationUnused.test.ts checks both against the library).
function unused(name) {
  const fail = () => {
    throw new Error(`[navigation] ${name} is left out of the web build (tools/metro/navigation-unused.js)`);
  };
  Object.defineProperty(fail, 'name', { value: name });
  return fail;
}

const NAMES = [
  'getFocusedRouteNameFromRoute',
  'NavigationIndependentTree',
  'useFocusEffect',
  'useNavigationContainerRef',
  'usePreventRemove',
  'createStandardNavigationFactories',
  'createStaticNavigation',
  'Link',
  'ServerContainer',
  'DarkTheme',
  'UnhandledLinkingContext',
  'useLinkTo',
  'useRoutePath',
  'useScrollToTop',
  'Button',
  'Lazy',
  'ResourceSavingView',
  'DrawerRouter',
];
for (const name of NAMES) exports[name] = unused(name);
exports.DrawerActions = Object.freeze({
  openDrawer: unused('DrawerActions.openDrawer'),
  closeDrawer: unused('DrawerActions.closeDrawer'),
  toggleDrawer: unused('DrawerActions.toggleDrawer'),
});
