import type { ScreenRoute } from '../ui/navigation';
import { lazyScreen } from '../ui/navigation';
import type { RoutineRouteParams } from './routine/weekNavigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type AssistantRouteParams = RoutineRouteParams;

export const assistantRoutes: readonly ScreenRoute[] = [
  {
    name: 'WeekPlan',
    component: lazyScreen(() => import('./routine/WeekPlanScreen').then((m) => m.WeekPlanScreen)),
  },
  {
    name: 'WeekShifts',
    component: lazyScreen(() => import('./routine/WeekShiftsScreen').then((m) => m.WeekShiftsScreen)),
  },
  {
    name: 'RoutineSetup',
    component: lazyScreen(() => import('./routine/RoutineSetupPage').then((m) => m.RoutineSetupPage)),
  },
  {
    name: 'ActivityEditor',
    component: lazyScreen(() => import('./routine/ActivityEditorPage').then((m) => m.ActivityEditorPage)),
  },
];
