import { lazyScreen, type ScreenRoutes } from '@/ui/navigation';

import type { VoiceRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const voiceRoutes: ScreenRoutes<VoiceRouteParams> = [
  {
    name: 'WakePhrase',
    component: lazyScreen(() => import('./wake/WakeWordScreen').then((m) => m.WakeWordScreen)),
  },
  {
    name: 'VoiceRecordings',
    component: lazyScreen(() =>
      import('./wakeSamples/VoiceRecordingsScreen').then((m) => m.VoiceRecordingsScreen),
    ),
  },
  {
    name: 'PlannedCalls',
    component: lazyScreen(() => import('./calls/PlannedCallsScreen').then((m) => m.PlannedCallsScreen)),
  },
];
