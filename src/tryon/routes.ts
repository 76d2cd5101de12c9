import { lazyScreen, type ScreenRoutes } from '@/ui/navigation';

import type { TryonRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const tryonRoutes: ScreenRoutes<TryonRouteParams> = [
  {
    name: 'ColourTryOn',
    component: lazyScreen(() => import('./colour/ColourTryOnScreen').then((m) => m.ColourTryOnScreen)),
  },
  {
    name: 'FabricOnDesign',
    component: lazyScreen(() => import('./colour/FabricOnDesignScreen').then((m) => m.FabricOnDesignScreen)),
  },
  {
    name: 'ColourCapture',
    component: lazyScreen(() => import('./colour/ColourCaptureScreen').then((m) => m.ColourCaptureScreen)),
  },
  {
    name: 'ColourResult',
    component: lazyScreen(() => import('./colour/ColourResultScreen').then((m) => m.ColourResultScreen)),
  },
  {
    name: 'FabricGallery',
    component: lazyScreen(() => import('./colour/FabricGalleryScreen').then((m) => m.FabricGalleryScreen)),
  },
  { name: 'Trymo', component: lazyScreen(() => import('./trymo/TrymoScreen').then((m) => m.TrymoScreen)) },
  {
    name: 'SelfieCapture',
    component: lazyScreen(() => import('./trymo/SelfieCaptureScreen').then((m) => m.SelfieCaptureScreen)),
  },
  {
    name: 'MePhotos',
    component: lazyScreen(() => import('./trymo/MePhotosScreen').then((m) => m.MePhotosScreen)),
  },
  {
    name: 'LookProgress',
    component: lazyScreen(() => import('./trymo/LookProgressScreen').then((m) => m.LookProgressScreen)),
  },
  {
    name: 'LookResult',
    component: lazyScreen(() => import('./trymo/LookResultScreen').then((m) => m.LookResultScreen)),
  },
  {
    name: 'PhotoViewer',
    component: lazyScreen(() => import('./trymo/PhotoViewerScreen').then((m) => m.PhotoViewerScreen)),
  },
];
