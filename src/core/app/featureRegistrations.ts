import { assistantPushHandlers } from '../../assistant/routine/backgroundPush';
import { openAssistantTab } from '../../voice/launchRequest';
import { setAssistantOpener } from '../notifications/notificationTarget';
import { registerPushHandlers } from '../notifications/pushHandlers';

let unregister: (() => void)[] = [];

/** What the features hand the core at start; again replaces the earlier registrations. */
export function registerFeatures(): void {
  for (const off of unregister) off();
  unregister = [registerPushHandlers(assistantPushHandlers)];
  setAssistantOpener(openAssistantTab);
}
