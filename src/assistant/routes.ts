import type { ScreenRoutes } from '@/ui/navigation';
import { lazyScreen } from '@/ui/navigation';

import type { AssistantRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const assistantRoutes: ScreenRoutes<AssistantRouteParams> = [
  {
    name: 'WeekPlan',
    component: lazyScreen(() => import('./routine/WeekPlanScreen').then((m) => m.WeekPlanScreen)),
  },
  {
    name: 'WeekShifts',
    component: lazyScreen(() => import('./routine/WeekShiftsScreen').then((m) => m.WeekShiftsScreen)),
  },
  {
    name: 'MorningLook',
    component: lazyScreen(() => import('./routine/MorningLookScreen').then((m) => m.MorningLookScreen)),
  },
  {
    name: 'RoutineSetup',
    component: lazyScreen(() => import('./routine/RoutineSetupScreen').then((m) => m.RoutineSetupScreen)),
  },
  {
    name: 'ActivityEditor',
    component: lazyScreen(() => import('./routine/ActivityEditorScreen').then((m) => m.ActivityEditorScreen)),
  },
  {
    name: 'WeatherForecast',
    component: lazyScreen(() =>
      import('./weather/WeatherForecastScreen').then((m) => m.WeatherForecastScreen),
    ),
  },
  {
    name: 'AssistantAbilities',
    component: lazyScreen(() => import('./settings/AbilitiesScreen').then((m) => m.AbilitiesScreen)),
  },
  {
    name: 'AssistantMemories',
    component: lazyScreen(() => import('./settings/MemoryScreen').then((m) => m.MemoryScreen)),
  },
  {
    name: 'AssistantLanguage',
    component: lazyScreen(() =>
      import('./settings/AssistantLanguageScreen').then((m) => m.AssistantLanguageScreen),
    ),
  },
];
