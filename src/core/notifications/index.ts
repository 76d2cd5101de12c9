export {
  briefOpenedCount,
  canOpenNotificationIntent,
  openNotificationTarget,
  setAssistantOpener,
  registerNotificationOpener,
  setStoreChatLookup,
  type NotificationIntent,
  type NotificationIntentKind,
  type NotificationOpener,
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
