// The voice feature's front door: what other features may import from it. The app (src/app) may
// still reach inside to wire routes, registrations and services.
export {
  MISSED_CALL_OFFSET,
  MORNING_LOOK_TEXT,
  buildCallNotificationPayload,
  buildCallPayload,
  callItemNotificationId,
  parseCallNotificationPayload,
  type AssistantCall,
  type CallNotificationPayload,
} from './callIds';
export {
  cancelAssistantCall,
  checkReminderPermissions,
  loadCallLog,
  scheduleAssistantCall,
  showIncomingCallNotification,
  showMissedCallNotification,
  type CallReadiness,
} from './calls/assistantCalls';
export {
  AssistantCallService,
  assistantCallService,
  handleCallNotificationResponse,
  startAssistantCallService,
} from './calls/callNotifier';
export {
  expandReminderRepeats,
  isRepeatOccurrence,
  loadReminderSeries,
  saveReminderSeries,
} from './calls/reminderRepeats';
export { assistantModeRequests, openAssistantTab, postAssistantModeRequest } from './launchRequest';
export { prefetchLiveGrant } from './live/liveCallClient';
export { readLiveSessionGrant, type LiveSessionGrant, type LiveTurn } from './live/liveGrant';
export { DeviceVoiceSpeaker, speakWithDeviceVoice } from './speech/deviceVoice';
export { firstSentencePreview, speakableSummary, speakableText } from './speech/speechText';
export { VoiceReplyPlayer } from './speech/voiceReplyPlayer';
export { HELP_ME_CHOOSE, RATE_MY_FIT } from './starterTexts';
export { parseWakeSampleStatus, type WakeSampleStatus } from './wakeSamples/wakeSamples';
