import { StackActions } from '@react-navigation/native';

import { homeShellRef } from '@/core/shell/homeShellRef';
import { appNavigatorKey } from '@/core/navigation/navigator';
import { logInfo } from '@/core/logger';
import { platform, type HostCall } from '@/platform';
import { postAssistantModeRequest, openAssistantTab } from '@/voice';
import { Notifier } from '@/core/notifier';

import { assistantChatOpenRequest } from '../chat/openRequest';

export const LAUNCH_CHANNEL = 'loomara/launch';
export const SHARE_CHANNEL = 'loomara/share';
const POLL_MS = 300;
const LAUNCH_CHECKS = 40;
const SHARE_CHECKS = 60;
/** The host copies a shared file into this folder of the app's cache before handing its path over. */
export const SHARED_FILES_FOLDER = 'shared';
const IMAGE_FILE = /\.(jpe?g|png|webp|heic|heif|gif)$/i;

/** Opens the capture-choice screen on a shared image, its ways on told the image came by "share". */
export function openSharedImageChoices(path: string): void {
  appNavigatorKey.dispatch(StackActions.push('PhotoReview', { path, source: 'share' }));
}

/** Acts on a launch action: the assistant opens, in voice mode for "voice". */
export function openVoiceFromLaunch(intent: string): void {
  postAssistantModeRequest(intent);
  assistantChatOpenRequest.set(1);
  openAssistantTab();
}

function onLaunchChannelCall(call: HostCall): void {
  if (call.method === 'open' && typeof call.args === 'string') openVoiceFromLaunch(call.args);
}

export async function readInitialLaunchIntent(): Promise<string | null> {
  try {
    const intent = await platform().hostChannels.channel(LAUNCH_CHANNEL).invoke<unknown>('initial');
    return typeof intent === 'string' && intent !== '' ? intent : null;
  } catch {
    return null;
  }
}

/** Waits for the home shell; when it never comes, the request alone waits for the assistant panel. */
export async function deliverLaunchIntent(intent: string): Promise<void> {
  for (let check = 1; check <= LAUNCH_CHECKS; check++) {
    if (homeShellRef.get()) {
      openVoiceFromLaunch(intent);
      return;
    }
    if (check < LAUNCH_CHECKS) await platform().clock.sleep(POLL_MS);
  }
  postAssistantModeRequest(intent);
  assistantChatOpenRequest.set(1);
}

/** Start-up step: handles launch actions while the app runs and the one that launched it. */
export async function listenLaunchIntents(): Promise<void> {
  platform().hostChannels.channel(LAUNCH_CHANNEL).setHandler(onLaunchChannelCall);
  const intent = await readInitialLaunchIntent();
  if (intent) void deliverLaunchIntent(intent);
}

/**
 * Only files the host copied into the app's share folder, and only images: a path from another app
 * must never point the upload flow at the app's own private files.
 */
export function isAcceptableSharedImage(path: string): boolean {
  const folder = `${platform().files.cacheDirectory}/${SHARED_FILES_FOLDER}/`;
  if (!path.startsWith(folder) || !IMAGE_FILE.test(path)) return false;
  return !path
    .slice(folder.length)
    .split('/')
    .some((segment) => segment === '' || segment === '.' || segment === '..');
}

export async function openSharedImage(path: string): Promise<void> {
  if (!isAcceptableSharedImage(path)) {
    logInfo('[share] Ignored a shared file outside the share folder');
    return;
  }
  for (let check = 1; check <= SHARE_CHECKS; check++) {
    if (homeShellRef.get() && appNavigatorKey.isReady()) {
      openSharedImageChoices(path);
      return;
    }
    if (check < SHARE_CHECKS) await platform().clock.sleep(POLL_MS);
  }
}

function onShareChannelCall(call: HostCall): void {
  if (call.method === 'image' && typeof call.args === 'string') void openSharedImage(call.args);
}

/** Start-up step: images shared while the app runs, and the one it was launched with. */
export async function listenShareChannel(): Promise<void> {
  try {
    const channel = platform().hostChannels.channel(SHARE_CHANNEL);
    channel.setHandler(onShareChannelCall);
    const path = await channel.invoke<unknown>('initial');
    if (typeof path === 'string' && path !== '') void openSharedImage(path);
  } catch {
    // No host, no share.
  }
}
