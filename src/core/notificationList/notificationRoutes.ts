import { createContext, useContext } from 'react';

/** The root navigator's route of the notifications page. */
export const NOTIFICATIONS_ROUTE = 'Notifications';

/** Opens the screen a notification's data asks for; completes when that screen closes. */
export type NotificationTargetOpener = (data: Readonly<Record<string, string>>) => Promise<void>;

const openNothing: NotificationTargetOpener = async () => undefined;

const NotificationTargetContext = createContext<NotificationTargetOpener>(openNothing);

/** Given once above the navigator: the app's notification router. */
export const NotificationTargetProvider = NotificationTargetContext.Provider;

export function useNotificationTargetOpener(): NotificationTargetOpener {
  return useContext(NotificationTargetContext);
}
