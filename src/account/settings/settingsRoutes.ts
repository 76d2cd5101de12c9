import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export {
  pushForResult,
  resultInput,
  settleResult,
  useResultOnClose,
} from '../../ui/navigation/pushForResult';

/**
 * The pages the settings, privacy and support screens open over the home shell. Pages that wait for
 * an answer get a `resultKey`; what they are opened with travels beside it (see `pushForResult`).
 */
export type SettingsStackParamList = {
  PrivacyEmails: undefined;
  PrivacyNotice: undefined;
  SupportList: undefined;
  SupportComposer: { resultKey: string };
  SupportThread: { resultKey: string };
  AccountDeletion: undefined;
  AssistantMemories: undefined;
  RoutineSetup: { resultKey?: string } | undefined;
  AssistantLanguage: undefined;
  WakePhrase: { fromSettings: boolean };
  VoiceRecordings: undefined;
};

export type SettingsNavigation = NativeStackNavigationProp<SettingsStackParamList>;

export function useSettingsNavigation(): SettingsNavigation {
  return useNavigation<SettingsNavigation>();
}
