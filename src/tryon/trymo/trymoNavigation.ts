import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushForResult } from '@/account/settings/settingsRoutes';

import type { LookPreview, MePhoto } from './lookRecords';

export type TrymoNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

export function useTrymoNavigation(): TrymoNavigation {
  return useNavigation<TrymoNavigation>();
}

const handed = new Map<string, LookPreview>();

/** Keeps the look for the page about to open with its id (the look stays out of the navigation state). */
export function handOverLook(look: LookPreview): void {
  handed.set(look.id, look);
}

/** Drops a hand-over, so a page opened by id alone fetches the look fresh. */
export function forgetHandedLook(lookId: string): void {
  handed.delete(lookId);
}

/** The look handed over for this id, if any. */
export function handedLook(lookId: string): LookPreview | undefined {
  return handed.get(lookId);
}

/** Opens the made look, or the progress page of one still being made; completes when it closes. */
export function openLook(
  navigation: Pick<TrymoNavigation, 'push'>,
  look: LookPreview,
  extra: { photoPath?: string; originRef?: string } = {},
): Promise<unknown> {
  handOverLook(look);
  const page = look.status === 'ready' ? 'LookResult' : 'LookProgress';
  return pushForResult((resultKey) =>
    page === 'LookResult'
      ? navigation.push('LookResult', { lookId: look.id, originRef: extra.originRef, resultKey })
      : navigation.push('LookProgress', { lookId: look.id, ...extra, resultKey }),
  );
}

/** The selfie page; completes with the stored selfies, or nothing when the person goes back. */
export function openSelfieCapture(navigation: Pick<TrymoNavigation, 'push'>): Promise<MePhoto[] | undefined> {
  return pushForResult<MePhoto[]>((resultKey) => navigation.push('SelfieCapture', { resultKey }));
}
