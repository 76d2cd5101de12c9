export { NotificationBell, notificationBellLabel } from './NotificationBell';
export {
  NOTIFICATIONS_LOAD_ERROR,
  NotificationListController,
  type NotificationListState,
} from './NotificationListController';
export {
  NOTIFICATIONS_ROUTE,
  type NotificationTargetOpener,
  NotificationTargetProvider,
  useNotificationTargetOpener,
} from './notificationRoutes';
export { NotificationRow } from './NotificationRow';
export * from './notificationText';
export { refreshNotificationBadge, unreadNotificationCount } from './unreadCount';
