import { Platform } from 'react-native';

import { HostChannelAnalytics } from './analytics/expo';
import { SystemClock } from './clock/system';
import { ExpoConnectivity } from './connectivity/expo';
import { ExpoDeviceInfo } from './deviceInfo/expo';
import { ExpoFileStore } from './files/expo';
import { ExpoHaptics } from './haptics/expo';
import { registerOvinWidgetTask } from './homeWidget/androidWidget';
import { HostChannelHomeWidget } from './homeWidget/host';
import { ExpoHostChannels } from './hostChannels/expo';
import { phoneHostRoutes } from './hostChannels/modules';
import { identityConfigured } from './hostChannels/modules/identity';
import { RoutedHostChannels } from './hostChannels/routed';
import { expoPlatformFetch } from './http/expo';
import { HostIdentityProviders } from './identity/expo';
import { ExpoImageManipulator } from './imageManipulator/expo';
import type { PlatformSet } from './index';
import { ConsoleLogSink } from './logSink/console';
import { ExpoMotionPreference } from './motion/expo';
import { ExpoLocalNotifications } from './notifications/expo';
import { ExpoPreferences } from './preferences/expo';
import { ExpoPushMessaging } from './push/expo';
import { ExpoRandomSource } from './random/expo';
import { ExpoSecureStore } from './secureStore/expo';
import { ExpoSqlDatabaseFactory } from './sql/expo';
import { ExpoSystemUi } from './systemUi/expo';
import { NativeFormFiles } from './upload/expo';
import { ExpoUrlLauncher } from './urlLauncher/expo';
import { ExpoPhonePermissions } from './permissions/expo';
import { ExpoGeolocation } from './geolocation/expo';
import { ExpoVideoPlayback } from './video/expo';
import { ExpoWebPages } from './webView/expo';
import { ExpoShareSheet } from './share/expo';
import { ExpoImagePicker } from './imagePicker/expo';
import { HostChannelInference } from './inference/host';
import { ExpoModelDownloads } from './modelDownloads/expo';
import { ExpoCameraControl } from './camera/expo';
import { ExpoAudioPlayers } from './audioPlayer/expo';
import { ExpoAudioRecorders } from './audioRecorder/expo';
import { ExpoDatePicker, ExpoTimePicker } from './datePicker/expo';
import { ExpoSpeechEngine } from './speech/expo';
import { ExpoSpeechRecognizer } from './speechRecognition/expo';
import { HostVoiceAgents, VOICE_AGENT_CHANNEL } from './voiceAgent/expo';
import { HostVideoEditor } from './videoEditor/host';
import { ExpoDocuments } from './documents/expo';
import { NativeWebSockets } from './webSocket/expo';

// At bundle load: a launcher's widget redraw starts a headless run that reaches no screen.
if (Platform.OS === 'android') registerOvinWidgetTask();

/** The phone: thin layers over the Expo modules and the host channels of the Android app. */
export function createPlatformSet(): PlatformSet {
  // Modules answer what they can; the native half (LoomaraHost) answers the rest.
  const identityOffered = identityConfigured();
  const hostChannels = new RoutedHostChannels(
    new ExpoHostChannels(),
    phoneHostRoutes(Platform.OS, identityOffered),
  );
  const files = new ExpoFileStore();
  const imageManipulator = new ExpoImageManipulator(files);
  return {
    secureStore: new ExpoSecureStore(),
    preferences: new ExpoPreferences(),
    files,
    sql: new ExpoSqlDatabaseFactory(),
    clock: new SystemClock(),
    logSink: new ConsoleLogSink(),
    connectivity: new ExpoConnectivity(),
    deviceInfo: new ExpoDeviceInfo(),
    hostChannels,
    fetch: expoPlatformFetch(),
    analytics: new HostChannelAnalytics(hostChannels),
    identity: new HostIdentityProviders(hostChannels, identityOffered),
    haptics: new ExpoHaptics(),
    motion: new ExpoMotionPreference(),
    random: new ExpoRandomSource(),
    notifications: new ExpoLocalNotifications(),
    push: new ExpoPushMessaging(),
    homeWidget: new HostChannelHomeWidget(hostChannels),
    systemUi: new ExpoSystemUi(),
    imageManipulator,
    formFiles: new NativeFormFiles(files),
    urlLauncher: new ExpoUrlLauncher(),
    video: new ExpoVideoPlayback(),
    webPages: new ExpoWebPages(),
    share: new ExpoShareSheet(),
    // iOS shows its picker inline only, so there the app's own day list stands in.
    datePicker: Platform.OS === 'android' ? new ExpoDatePicker() : null,
    inference: new HostChannelInference(hostChannels),
    modelDownloads: new ExpoModelDownloads(),
    imagePicker: new ExpoImagePicker(imageManipulator),
    camera: new ExpoCameraControl(),
    speech: new ExpoSpeechEngine(),
    audioPlayers: new ExpoAudioPlayers(),
    audioRecorders: new ExpoAudioRecorders(),
    speechRecognition: new ExpoSpeechRecognizer(),
    permissions: new ExpoPhonePermissions(),
    geolocation: new ExpoGeolocation(),
    timePicker: new ExpoTimePicker(),
    videoEditor: new HostVideoEditor(hostChannels),
    documents: new ExpoDocuments(),
    webSockets: new NativeWebSockets(),
    voiceAgents: new HostVoiceAgents(hostChannels.channel(VOICE_AGENT_CHANNEL)),
  };
}

/** The phone's set is whole from the start: nothing to fetch. */
export async function loadDeviceLayers(): Promise<void> {}
