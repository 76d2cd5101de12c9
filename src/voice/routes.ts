import { lazyScreen, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type VoiceRouteParams = { PlannedCalls: undefined };

export const voiceRoutes: readonly ScreenRoute[] = [
  // Typed with the settings pages (it opens from the settings' "Hey Ovin" row).
  {
    name: 'WakePhrase',
    component: lazyScreen(() => import('./wake/WakeWordScreen').then((m) => m.WakeWordScreen)),
  },
  // Typed with the settings pages (seven quick taps on the version line open it).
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
