import { isJsonObject } from '@/core/json';
import { platform } from '@/platform';

import { LAUNCH_CHANNEL } from '../routine/launchIntake';

/** Whether the app holds the phone's digital-assistant role; no answer or an error counts as no. */
export async function readAssistantLaunchHeld(): Promise<boolean> {
  try {
    const answer: unknown = await platform().hostChannels.channel(LAUNCH_CHANNEL).invoke('assistant');
    return isJsonObject(answer) && answer.held === true;
  } catch {
    return false;
  }
}

/** Opens the phone's page for the default assistant; true only when the host says it did. */
export async function openAssistantAppSettings(): Promise<boolean> {
  try {
    return (await platform().hostChannels.channel(LAUNCH_CHANNEL).invoke('openAssistantSettings')) === true;
  } catch {
    return false;
  }
}
