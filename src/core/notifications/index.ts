export {
  firebaseMessagingBackgroundHandler,
  handleBriefPush,
  handleMorningCallPush,
  handleRingPush,
  ringMorningCall,
  ringReminderCall,
  setLookOfDayRecorder,
  storeRingChoice,
} from './backgroundPush';
export {
  briefOpenedCount,
  canOpenNotificationIntent,
  openNotificationTarget,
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
