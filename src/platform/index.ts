import type { AnalyticsService } from './analytics/types';
import type { CameraControl } from './camera/types';
import type { Clock } from './clock/types';
import type { Connectivity } from './connectivity/types';
import type { DeviceInfoSource } from './deviceInfo/types';
import type { FileStore } from './files/types';
import type { Haptics } from './haptics/types';
import type { HomeWidgetHost } from './homeWidget/types';
import type { HostChannels } from './hostChannels/types';
import type { IdentityProviders } from './identity/types';
import type { ImageManipulator } from './imageManipulator/types';
import type { ImagePicker } from './imagePicker/types';
import type { InferenceHost } from './inference/types';
import type { ModelDownloads } from './modelDownloads/types';
import type { AudioPlayers } from './audioPlayer/types';
import type { AudioRecorders } from './audioRecorder/types';
import type { DatePicker, TimePicker } from './datePicker/types';
import type { SpeechEngine } from './speech/types';
import type { SpeechRecognizer } from './speechRecognition/types';
import type { PlatformFetch } from './http/types';
import type { PhonePermissions } from './permissions/types';
import type { LogSink } from './logSink/types';
import type { MotionPreference } from './motion/types';
import type { LocalNotifications } from './notifications/types';
import type { PreferencesStore } from './preferences/types';
import type { PushMessaging } from './push/types';
import type { RandomSource } from './random/types';
import type { SecureStore } from './secureStore/types';
import type { ShareSheet } from './share/types';
import type { SqlDatabaseFactory } from './sql/types';
import type { SystemUi } from './systemUi/types';
import type { FormFiles } from './upload/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { VideoPlayback } from './video/types';
import type { VideoEditor } from './videoEditor/types';
import type { Documents } from './documents/types';
import type { WebPages } from './webView/types';
import type { WebSockets } from './webSocket/types';
import type { VoiceAgents } from './voiceAgent/types';
import type { Geolocation } from './geolocation/types';

export type * from './analytics/types';
export type * from './camera/types';
export type * from './clock/types';
export type * from './connectivity/types';
export type * from './deviceInfo/types';
export type * from './files/types';
export type * from './haptics/types';
export type * from './homeWidget/types';
export type * from './http/types';
export type * from './imageManipulator/types';
export type * from './imagePicker/types';
export type * from './inference/types';
export type * from './modelDownloads/types';
export type * from './audioPlayer/types';
export type * from './audioRecorder/types';
export type * from './datePicker/types';
export type * from './speech/types';
export type * from './speechRecognition/types';
export type * from './logSink/types';
export type * from './motion/types';
export type * from './notifications/types';
export type * from './permissions/types';
export type * from './preferences/types';
export type * from './push/types';
export type * from './random/types';
export type * from './secureStore/types';
export type * from './share/types';
export type * from './sql/types';
export type * from './systemUi/types';
export type * from './upload/types';
export type * from './urlLauncher/types';
export type * from './video/types';
export type * from './videoEditor/types';
export type * from './documents/types';
export type * from './webView/types';
export type * from './webSocket/types';
export type * from './voiceAgent/types';
export type * from './geolocation/types';
export type { HostCall, HostCallHandler, HostChannel, HostChannels } from './hostChannels/types';
export { HostChannelError, HostChannelMissing } from './hostChannels/types';
export { CameraAccessRefused } from './imagePicker/cameraAccessRefused';

/** Everything the app reaches of the device, chosen once at start. */
export interface PlatformSet {
  secureStore: SecureStore;
  preferences: PreferencesStore;
  files: FileStore;
  sql: SqlDatabaseFactory;
  clock: Clock;
  logSink: LogSink;
  connectivity: Connectivity;
  deviceInfo: DeviceInfoSource;
  hostChannels: HostChannels;
  fetch: PlatformFetch;
  analytics: AnalyticsService;
  identity: IdentityProviders;
  haptics: Haptics;
  motion: MotionPreference;
  random: RandomSource;
  notifications: LocalNotifications;
  push: PushMessaging;
  homeWidget: HomeWidgetHost;
  systemUi: SystemUi;
  /** Null where no real image processing exists (the web preview): callers keep the original photo. */
  imageManipulator: ImageManipulator | null;
  formFiles: FormFiles;
  urlLauncher: UrlLauncher;
  video: VideoPlayback;
  /** Web pages inside the app (the payment pages). */
  webPages: WebPages;
  share: ShareSheet;
  imagePicker: ImagePicker;
  /** The phone's cameras (the capture screen). */
  camera: CameraControl;
  /** Null where the system has no date dialog to open (the web preview, iOS): the app draws its own day list. */
  datePicker: DatePicker | null;
  /** On-device models; unsupported where no plugin exists. */
  inference: InferenceHost;
  /** Resumable downloads of the on-device model files. */
  modelDownloads: ModelDownloads;
  /** Text-to-speech. */
  speech: SpeechEngine;
  audioPlayers: AudioPlayers;
  /** Raw PCM microphone streams (the wake word, the voice screens). */
  audioRecorders: AudioRecorders;
  /** Dictation; the in-process one reports that none is available. */
  speechRecognition: SpeechRecognizer;
  /** Calendar, contacts and location grants for the assistant's abilities. */
  permissions: PhonePermissions;
  /** The time picker dialog (an hour/minute sheet where the device has none). */
  timePicker: TimePicker;
  /** Stills to video and joined videos with transitions and music (the slideshow). */
  videoEditor: VideoEditor;
  /** Audio file picks and saved copies of made files. */
  documents: Documents;
  /** WebSocket connections (the direct chat, realtime speech-to-text). */
  webSockets: WebSockets;
  /** The live voice session's conversation client. */
  voiceAgents: VoiceAgents;
  geolocation: Geolocation;
}

let current: PlatformSet | null = null;

export function setPlatform(set: PlatformSet): void {
  current = set;
}

export function platform(): PlatformSet {
  if (!current) throw new Error('Platform set not installed');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
