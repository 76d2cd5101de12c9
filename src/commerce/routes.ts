import { lazyScreen, standInPage, type ScreenRoute } from '../ui/navigation';
import type { MeasurementsRecord } from './measurements/measurementsRecord';
import type { StyleRequestFormArgs } from './styleRequest/styleRequest';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type CommerceRouteParams = {
  StyleRequestForm: StyleRequestFormArgs;
  MeasurementsHub: undefined;
  /** scopeId names the open hub whose controller the page saves through. */
  MeasurementsEdit: { scopeId: string; record: MeasurementsRecord; uncertainKeys: readonly string[] };
  MeasureFromPhotos: { scopeId: string; record: MeasurementsRecord | null; trainingConsent: boolean };
  FindTailorPage: undefined;
};

export const commerceRoutes: readonly ScreenRoute[] = [
  {
    name: 'StyleRequestForm',
    component: lazyScreen(() =>
      import('./styleRequest/StyleRequestFormScreen').then((m) => m.StyleRequestFormScreen),
    ),
  },
  {
    name: 'MeasurementsHub',
    component: lazyScreen(() =>
      import('./measurements/MeasurementsHubScreen').then((m) => m.MeasurementsHubScreen),
    ),
  },
  {
    name: 'MeasurementsEdit',
    component: lazyScreen(() =>
      import('./measurements/MeasurementsEditScreen').then((m) => m.MeasurementsEditScreen),
    ),
  },
  {
    name: 'MeasureFromPhotos',
    component: lazyScreen(() =>
      import('./measurements/MeasureFromPhotosScreen').then((m) => m.MeasureFromPhotosScreen),
    ),
  },
  // Stands in until the measurement visits arrive.
  { name: 'FindTailorPage', component: standInPage('Find a tailor', 'find-tailor-page') },
];
