import { Asset } from 'expo-asset';

import { MemoryAnalytics } from './analytics/memory';
import { SystemClock } from './clock/system';
import { BlobFormFiles } from './upload/memory';
import { MemoryUrlLauncher } from './urlLauncher/memory';
import { BrowserVideoPlayback } from './video/browser';
import { BrowserCameraControl } from './camera/browser';
import { BrowserFrameWebPages } from './webView/memory';
import { BrowserWebSockets } from './webSocket/browser';
import { MemoryVoiceAgents } from './voiceAgent/memory';
import { BrowserShareSheet } from './share/browser';
import { BrowserImagePicker } from './imagePicker/browser';
import { UnsupportedInferenceHost } from './inference/memory';
import { FetchModelDownloads } from './modelDownloads/memory';
import { phoneStandIn } from './phoneStandIn';
import { MemoryAudioPlayers } from './audioPlayer/memory';
import { MemoryAudioRecorders } from './audioRecorder/memory';
import { installMemoryWakeHost } from './hostChannels/memoryWakeHost';
import { SheetTimePicker } from './datePicker/memory';
import { MemorySpeechEngine } from './speech/memory';
import { MemorySpeechRecognizer } from './speechRecognition/memory';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryDeviceInfo } from './deviceInfo/memory';
import { MemoryFileStore } from './files/memory';
import { MemoryHaptics } from './haptics/memory';
import { MemoryHomeWidgetHost } from './homeWidget/memory';
import { MemoryHostChannels } from './hostChannels/memory';
import { globalFetch } from './http/memory';
import { UnavailableIdentityProviders } from './identity/memory';
import type { PlatformSet } from './index';
import { ConsoleLogSink } from './logSink/console';
import { MemoryMotionPreference } from './motion/memory';
import { MemoryLocalNotifications } from './notifications/memory';
import { MemoryPreferences } from './preferences/memory';
import { MemoryPushMessaging } from './push/memory';
import { CryptoRandomSource } from './random/memory';
import { MemorySecureStore } from './secureStore/memory';
import { SqlJsDatabaseFactory } from './sql/memory';
import { answerPreviewHosts } from './hostChannels/previewHosts';
import { MemoryPhonePermissions } from './permissions/memory';
import { MemoryGeolocation } from './geolocation/memory';
import { MemorySystemUi } from './systemUi/memory';
import { browserLocalStorage } from './webStorage';
import { MemoryVideoEditor } from './videoEditor/memory';
import { BrowserDocuments } from './documents/browser';

/**
 * `eager` as it is, and each of `lazy`'s members (the layers the start never touches) made once, on its
 * first read, so their code runs only then.
 */
function withLazyMembers<L extends keyof PlatformSet>(
  eager: Omit<PlatformSet, L>,
  lazy: { readonly [K in L]: () => PlatformSet[K] },
): PlatformSet {
  const set = { ...eager } as PlatformSet;
  for (const key of Object.keys(lazy) as L[]) {
    Object.defineProperty(set, key, {
      enumerable: true,
      configurable: true,
      get: () => {
        const value = lazy[key]();
        Object.defineProperty(set, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return set;
}

/** The web preview: in-process implementations, with the browser's storage where it fits. */
export function createPlatformSet(): PlatformSet {
  const clock = new SystemClock();
  const storage = browserLocalStorage();
  const files = new MemoryFileStore({ now: () => clock.now() });
  // The wake word's, the clock's and the contacts' host halves are the phone's; the preview answers
  // their channels in-process.
  const hostChannels = new MemoryHostChannels();
  installMemoryWakeHost(hostChannels);
  answerPreviewHosts(hostChannels);
  const fetch = globalFetch();
  // The preview's notifications never fire by themselves; a person (or a journey) taps one from the
  // console with `__loomaraPreview.notifications.respond(…)`.
  const notifications = new MemoryLocalNotifications();
  (globalThis as { __loomaraPreview?: object }).__loomaraPreview = { notifications };
  // The preview is no phone; a browser journey may script one through its start-up hook.
  const phone = phoneStandIn(globalThis, files);
  return withLazyMembers(
    {
      secureStore: new MemorySecureStore({ storage }),
      preferences: new MemoryPreferences({ storage }),
      files,
      clock,
      logSink: new ConsoleLogSink(),
      connectivity: new MemoryConnectivity({ browser: globalThis as never }),
      deviceInfo: phone?.deviceInfo ?? new MemoryDeviceInfo(),
      hostChannels,
      fetch,
      analytics: new MemoryAnalytics(),
      motion: new MemoryMotionPreference({ browser: globalThis as never }),
      random: new CryptoRandomSource(),
      notifications,
      push: new MemoryPushMessaging({ serviceless: true }),
      // The browser swaps a font in when it arrives: the first screen need not wait for the font files.
      systemUi: new MemorySystemUi({ drawsBeforeFonts: true }),
      imageManipulator: null,
      // The preview draws its own day list.
      datePicker: null,
      inference: phone?.inference ?? new UnsupportedInferenceHost(),
    },
    {
      sql: () =>
        new SqlJsDatabaseFactory({
          // Metro serves the wasm file as an asset; only a require gives its module id.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          locateFile: () => Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm')).uri,
        }),
      identity: () => new UnavailableIdentityProviders(),
      haptics: () => new MemoryHaptics(),
      homeWidget: () => new MemoryHomeWidgetHost(),
      formFiles: () => new BlobFormFiles(files),
      urlLauncher: () => new MemoryUrlLauncher({ browser: globalThis as never }),
      video: () => new BrowserVideoPlayback(files),
      webPages: () => new BrowserFrameWebPages(fetch),
      share: () => new BrowserShareSheet(files, globalThis as never),
      // A camera pick of `pickPhotos` (no stream needed) answers the bundled sample photo.
      imagePicker: () =>
        new BrowserImagePicker(files, undefined, undefined, async () => {
          const response = await globalFetch()(
            Asset.fromModule(require('../../assets/samples/sample-outfit.jpg')).uri,
          );
          return new Uint8Array(await response.arrayBuffer());
        }),
      camera: () => new BrowserCameraControl(files),
      modelDownloads: () => new FetchModelDownloads(fetch, files),
      speech: () => new MemorySpeechEngine(),
      audioPlayers: () => new MemoryAudioPlayers(),
      // The preview has no microphone stream: set-ups stream silent frames.
      audioRecorders: () => new MemoryAudioRecorders(clock),
      // The browser preview has no dictation: voice typing shows its unavailable state.
      speechRecognition: () => new MemorySpeechRecognizer(),
      // The preview's stand-in grants what it is asked for, so the assistant's abilities can be shown.
      permissions: () => new MemoryPhonePermissions(),
      // A fixed position in Lagos, granted.
      geolocation: () => new MemoryGeolocation(),
      timePicker: () => new SheetTimePicker(),
      // The preview has no video encoder: every made video is the bundled sample clip.
      videoEditor: () =>
        new MemoryVideoEditor(files, async () => {
          const response = await globalFetch()(
            Asset.fromModule(require('../../assets/samples/sample-clip.mp4')).uri,
          );
          return new Uint8Array(await response.arrayBuffer());
        }),
      documents: () => new BrowserDocuments(files, globalThis as never),
      // The preview talks to the real backend (the mock): the browser's sockets, headers as a first frame.
      webSockets: () => new BrowserWebSockets(),
      // The preview's voice agent never connects; the app shows the turn-based voice screen anyway.
      voiceAgents: () => new MemoryVoiceAgents(),
    },
  );
}
