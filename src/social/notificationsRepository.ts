/** The service graph's name for the notifications service. */
export {
  NotificationsApi as NotificationsRepository,
  type NotificationItem,
  type NotificationsSource,
} from './notifications/notificationsApi';
