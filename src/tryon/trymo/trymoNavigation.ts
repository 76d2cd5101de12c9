import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushForResult } from '@/account';

import type { LookPreview, MePhoto } from './lookRecords';

export type TrymoNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

export function useTrymoNavigation(): TrymoNavigation {
  return useNavigation<TrymoNavigation>();
}

/** Opens the made look, or the progress page of one still being made; completes when it closes. */
export function openLook(
  navigation: Pick<TrymoNavigation, 'push'>,
  look: LookPreview,
  extra: { photoPath?: string; originRef?: string } = {},
): Promise<unknown> {
  const page = look.status === 'ready' ? 'LookResult' : 'LookProgress';
  return pushForResult((resultKey) =>
    page === 'LookResult'
      ? navigation.push('LookResult', { lookId: look.id, look, originRef: extra.originRef, resultKey })
      : navigation.push('LookProgress', { lookId: look.id, look, ...extra, resultKey }),
  );
}

/** The selfie page; completes with the stored selfies, or nothing when the person goes back. */
export function openSelfieCapture(navigation: Pick<TrymoNavigation, 'push'>): Promise<MePhoto[] | undefined> {
  return pushForResult<MePhoto[]>((resultKey) => navigation.push('SelfieCapture', { resultKey }));
}
