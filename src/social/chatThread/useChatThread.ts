import { useSyncExternalStore } from 'react';

import type { ChatThreadController } from './ChatThreadController';

/** Redraws the caller whenever the controller notifies; answers the current messages. */
export function useChatThread(controller: ChatThreadController) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller.messages;
}
