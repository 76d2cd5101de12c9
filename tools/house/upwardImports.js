// Imports that still run up a floor, each to be turned round (moved home, or handed down at start).
// The house test fails on any import up a floor not listed here, and on a listed one that is gone, so
// the list only shrinks.
module.exports = [
  'account/profile/ProfileScreen.tsx -> social/follow/FriendsSection.tsx',
  'account/settings/settingsActions.ts -> discovery/index.ts',
  'account/signin/SignUpScreen.tsx -> discovery/format/designLinks.ts',
  'account/start/appShellPages.ts -> discovery/design/DesignDetailScreen.tsx',
  'account/start/appShellPages.ts -> discovery/feed/HomeFeedScreen.tsx',
  'account/start/appShellPages.ts -> discovery/search/SearchScreen.tsx',
  'account/start/appShellPages.ts -> social/inbox/InboxScreen.tsx',
  'account/start/appShellPages.ts -> wardrobe/WardrobeHubScreen.tsx',
  'account/store/StoreScreen.tsx -> discovery/index.ts',
  'tryon/repositories.ts -> commerce/measurements/mePhotos.ts',
  'tryon/trymo/lookRecords.ts -> commerce/measurements/mePhotos.ts',
  'ui/painters/skiaWebPainters.ts -> assistant/routine/skia/lookCollagePng.ts',
  'ui/painters/skiaWebPainters.ts -> tryon/trymo/skia/brandLookPreview.ts',
  'ui/painters/skiaWebPainters.ts -> wardrobe/video/skia/signOffPainter.ts',
  'wardrobe/WardrobeHubScreen.tsx -> commerce/measurements/MeasurementsSummaryCard.tsx',
  'wardrobe/WardrobeHubScreen.tsx -> commerce/measurements/measurementsApi.ts',
];
