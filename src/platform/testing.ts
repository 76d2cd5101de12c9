/*
 * Builds one in-memory or in-process implementation for each platform service, installs them
 * together as the current platform and returns the same instances to the test. The clock, file
 * store and fetch are made first because other services take them in their constructors. That
 * sharing lets a test act on one part and have the others work from the same state. Options
 * replace or adjust a few parts; the rest start with their own defaults.
 */
import { MemoryAnalytics } from './analytics/memory';
import { ManualClock } from './clock/manual';
import type { Clock } from './clock/types';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryDeviceInfo } from './deviceInfo/memory';
import { MemoryFileStore } from './files/memory';
import { MemoryCameraControl } from './camera/memory';
import { MemoryHaptics } from './haptics/memory';
import { MemoryHomeWidgetHost } from './homeWidget/memory';
import { MemoryHostChannels } from './hostChannels/memory';
import { globalFetch } from './http/memory';
import { MemoryIdentityProviders } from './identity/memory';
import { MemoryImageManipulator } from './imageManipulator/memory';
import type { PlatformFetch } from './http/types';
import { type PlatformSet, setPlatform } from './index';
import { MemoryLogSink } from './logSink/memory';
import { MemoryMotionPreference } from './motion/memory';
import { MemoryLocalNotifications } from './notifications/memory';
import { MemoryPreferences } from './preferences/memory';
import { MemoryPushMessaging } from './push/memory';
import { CryptoRandomSource } from './random/memory';
import type { RandomSource } from './random/types';
import { MemorySecureStore } from './secureStore/memory';
import { SqlJsDatabaseFactory } from './sql/memory';
import { MemorySystemUi } from './systemUi/memory';
import { BlobFormFiles } from './upload/memory';
import { MemoryUrlLauncher } from './urlLauncher/memory';
import { MemoryPhonePermissions } from './permissions/memory';
import { MemoryVideoPlayback } from './video/memory';
import { ScriptedWebPages } from './webView/memory';
import { MemoryShareSheet } from './share/memory';
import { MemoryImagePicker } from './imagePicker/memory';
import { MemoryInferenceHost } from './inference/memory';
import { FetchModelDownloads } from './modelDownloads/memory';
import { MemoryAudioPlayers } from './audioPlayer/memory';
import { MemoryAudioRecorders } from './audioRecorder/memory';
import { MemoryDatePicker, SheetTimePicker } from './datePicker/memory';
import { MemorySpeechEngine } from './speech/memory';
import { MemorySpeechRecognizer } from './speechRecognition/memory';
import { MemoryVideoEditor } from './videoEditor/memory';
import { MemoryDocuments } from './documents/memory';
import { MemoryWebSockets } from './webSocket/memory';
import { MemoryVoiceAgents } from './voiceAgent/memory';
import { MemoryGeolocation } from './geolocation/memory';

export { ManualClock } from './clock/manual';
export { SystemClock } from './clock/system';

/**
 * `C` carries the clock's concrete type through, so a test that passes its own clock gets it back
 * without a cast, and one that passes none can drive a ManualClock.
 */
export interface TestPlatform<C extends Clock = ManualClock> {
  /**
   * The object given to `setPlatform`; it holds the same instances as the fields beside it.
   */
  set: PlatformSet;
  /**
   * Also read by the file store and given to the audio recorders, so they share one time.
   */
  clock: C;
  secureStore: MemorySecureStore;
  preferences: MemoryPreferences;
  /**
   * The image manipulator, form files, camera, inference host, model downloads and video editor
   * are all built on this store.
   */
  files: MemoryFileStore;
  /**
   * New for each install, so databases opened under the same name in an earlier install are not
   * seen here.
   */
  sql: SqlJsDatabaseFactory;
  logSink: MemoryLogSink;
  connectivity: MemoryConnectivity;
  deviceInfo: MemoryDeviceInfo;
  hostChannels: MemoryHostChannels;
  /**
   * Model downloads use this same function, so a fetch passed in the options serves them too.
   */
  fetch: PlatformFetch;
  analytics: MemoryAnalytics;
  identity: MemoryIdentityProviders;
  haptics: MemoryHaptics;
  motion: MemoryMotionPreference;
  /**
   * Typed by its interface, since the options may supply another implementation.
   */
  random: RandomSource;
  notifications: MemoryLocalNotifications;
  push: MemoryPushMessaging;
  homeWidget: MemoryHomeWidgetHost;
  systemUi: MemorySystemUi;
  imageManipulator: MemoryImageManipulator;
  formFiles: BlobFormFiles;
  /**
   * Built without a browser window, so a launch with no scripted answer resolves true.
   */
  urlLauncher: MemoryUrlLauncher;
  video: MemoryVideoPlayback;
  webPages: ScriptedWebPages;
  share: MemoryShareSheet;
  imagePicker: MemoryImagePicker;
  camera: MemoryCameraControl;
  datePicker: MemoryDatePicker;
  inference: MemoryInferenceHost;
  modelDownloads: FetchModelDownloads;
  speech: MemorySpeechEngine;
  audioPlayers: MemoryAudioPlayers;
  audioRecorders: MemoryAudioRecorders;
  /**
   * Starts unavailable: `initialize` answers false and `listen` rejects until the test sets
   * `available` to true.
   */
  speechRecognition: MemorySpeechRecognizer;
  permissions: MemoryPhonePermissions;
  timePicker: SheetTimePicker;
  videoEditor: MemoryVideoEditor;
  documents: MemoryDocuments;
  webSockets: MemoryWebSockets;
  voiceAgents: MemoryVoiceAgents;
  geolocation: MemoryGeolocation;
}

/**
 * Defaults are applied with `??`, so an explicit false is kept, while a null push token means the
 * same as leaving it out.
 */
export interface TestPlatformOptions<C extends Clock> {
  /** Defaults to a ManualClock; pass a SystemClock to drive time with Jest's fake timers. */
  clock?: C;
  /**
   * True when omitted.
   */
  online?: boolean;
  /**
   * False when omitted.
   */
  reduceMotion?: boolean;
  /** The device's push token (none by default). */
  pushToken?: string | null;
  /** Defaults to crypto random bytes; pass a ScriptedRandomSource for fixed ids. */
  random?: RandomSource;
  /** Defaults to the environment's fetch (Node's, for loopback tests against the mock backend). */
  fetch?: PlatformFetch;
}

/** Installs a fresh in-process platform set and returns its parts for the test to script and read. */
export function installTestPlatform<C extends Clock = ManualClock>(
  options: TestPlatformOptions<C> = {},
): TestPlatform<C> {
  // The compiler cannot tie the fallback to `C`, hence the cast; it holds when `C` is left at its
  // default or a clock is passed.
  const clock = (options.clock ?? new ManualClock()) as C;
  // The arrow asks the clock on each call, so file times follow a clock the test moves later.
  const files = new MemoryFileStore({ now: () => clock.now() });
  // Resolved once, so the platform set and the model downloads hold the same function.
  const fetch = options.fetch ?? globalFetch();
  // Left without a type annotation so that each part keeps its concrete class, whose scripting
  // members the tests need.
  const parts = {
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    files,
    sql: new SqlJsDatabaseFactory(),
    logSink: new MemoryLogSink(),
    connectivity: new MemoryConnectivity({ online: options.online ?? true }),
    deviceInfo: new MemoryDeviceInfo(),
    hostChannels: new MemoryHostChannels(),
    fetch,
    analytics: new MemoryAnalytics(),
    identity: new MemoryIdentityProviders(),
    haptics: new MemoryHaptics(),
    motion: new MemoryMotionPreference({ reduceMotion: options.reduceMotion ?? false }),
    random: options.random ?? new CryptoRandomSource(),
    notifications: new MemoryLocalNotifications(),
    push: new MemoryPushMessaging({ token: options.pushToken ?? null }),
    homeWidget: new MemoryHomeWidgetHost(),
    systemUi: new MemorySystemUi(),
    imageManipulator: new MemoryImageManipulator(files),
    formFiles: new BlobFormFiles(files),
    urlLauncher: new MemoryUrlLauncher(),
    video: new MemoryVideoPlayback(),
    webPages: new ScriptedWebPages(),
    share: new MemoryShareSheet(),
    imagePicker: new MemoryImagePicker(),
    camera: new MemoryCameraControl(files),
    datePicker: new MemoryDatePicker(),
    inference: new MemoryInferenceHost({ files }),
    modelDownloads: new FetchModelDownloads(fetch, files),
    speech: new MemorySpeechEngine(),
    audioPlayers: new MemoryAudioPlayers(),
    audioRecorders: new MemoryAudioRecorders(clock),
    speechRecognition: new MemorySpeechRecognizer(),
    permissions: new MemoryPhonePermissions(),
    timePicker: new SheetTimePicker(),
    videoEditor: new MemoryVideoEditor(files),
    documents: new MemoryDocuments(),
    webSockets: new MemoryWebSockets(),
    voiceAgents: new MemoryVoiceAgents(),
    geolocation: new MemoryGeolocation(),
  };
  // The annotation makes the compiler report a service that the platform requires and `parts`
  // lacks.
  const set: PlatformSet = { ...parts, clock };
  // Runs before the return, so the caller receives the parts with the set already installed.
  setPlatform(set);
  return { set, clock, ...parts };
}
