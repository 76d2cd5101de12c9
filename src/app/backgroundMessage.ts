import { firebaseMessagingBackgroundHandler, setLookOfDayRecorder } from '@/assistant/routine/backgroundPush';
import { recordLookOfDay } from '@/assistant/routine/lookOfDay';
import type { PushMessage } from '@/platform';

/** A data message taken while the app is in the background. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  // The runtime may have started for this message alone, without the app's start-up.
  setLookOfDayRecorder(recordLookOfDay);
  await firebaseMessagingBackgroundHandler(message);
}
