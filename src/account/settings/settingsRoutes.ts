import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AccountRouteParams } from '../routeParams';

export { pushForResult, resultInput, settleResult, useResultOnClose } from '@/ui/navigation/pushForResult';

/** The pages the settings, privacy and support screens open over the home shell, some of other features. */
export type SettingsStackParamList = AccountRouteParams &
  Pick<
    ReactNavigation.RootParamList,
    'AssistantMemories' | 'RoutineSetup' | 'AssistantLanguage' | 'WakePhrase' | 'VoiceRecordings'
  >;

export type SettingsNavigation = NativeStackNavigationProp<SettingsStackParamList>;

export function useSettingsNavigation(): SettingsNavigation {
  return useNavigation<SettingsNavigation>();
}
