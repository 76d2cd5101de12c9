export {
  briefOpenedCount,
  canOpenNotificationIntent,
  openNotificationTarget,
  registerNotificationOpener,
  registerNotificationReader,
  notificationField,
  type NotificationIntent,
  type NotificationIntentKind,
  type NotificationOpener,
  type NotificationReader,
  type NotificationData,
} from './notificationTarget';
export {
  createPushChannels,
  notificationsEnabled,
  PUSH_CHANNELS,
  PUSH_DISPLAY,
  pushChannelKindOf,
  requestNotificationPermission,
  showLocalNotification,
  type PushChannelKind,
  type PushDisplayDetails,
} from './pushChannels';
export {
  currentPushToken,
  initPushService,
  onForegroundPush,
  onLaunchPush,
  onNotificationResponse,
  onPushOpened,
  presentForegroundPush,
  showPushNotification,
} from './pushService';
export { handleBackgroundPush, registerPushHandlers, type PushHandlers } from './pushHandlers';
