import { Asset } from 'expo-asset';

import { BrowserVideoPlayback } from './video/browser';
import { BrowserCameraControl } from './camera/browser';
import { BrowserFrameWebPages } from './webView/memory';
import { BrowserWebSockets } from './webSocket/browser';
import { MemoryVoiceAgents } from './voiceAgent/memory';
import { BrowserShareSheet } from './share/browser';
import { BrowserImagePicker } from './imagePicker/browser';
import { FetchModelDownloads } from './modelDownloads/memory';
import { MemoryAudioPlayers } from './audioPlayer/memory';
import { MemoryAudioRecorders } from './audioRecorder/memory';
import { MemorySpeechEngine } from './speech/memory';
import { MemorySpeechRecognizer } from './speechRecognition/memory';
import { MemoryPhonePermissions } from './permissions/memory';
import { MemoryGeolocation } from './geolocation/memory';
import { MemoryVideoEditor } from './videoEditor/memory';
import { BrowserDocuments } from './documents/browser';
import { SqlJsDatabaseFactory } from './sql/memory';
import type { Clock } from './clock/types';
import type { FileStore } from './files/types';
import { globalFetch } from './http/memory';
import { MemoryHostChannels } from './hostChannels/memory';
import { installMemoryWakeHost } from './hostChannels/memoryWakeHost';
import { answerPreviewHosts } from './hostChannels/previewHosts';
import { MemoryInferenceHost, UnsupportedInferenceHost } from './inference/memory';
import type { PhoneStandInScript } from './phoneStandIn';
import type { PlatformSet } from './index';

/** What the device layers of the web preview are made over: the start's own layers. */
export interface DeviceLayerBase {
  readonly files: FileStore;
  readonly fetch: PlatformSet['fetch'];
  readonly clock: Clock;
  /** A browser journey's scripted phone, or null. */
  readonly phone: PhoneStandInScript | null;
}

export type DeviceLayerKey =
  | 'video'
  | 'webPages'
  | 'share'
  | 'imagePicker'
  | 'camera'
  | 'modelDownloads'
  | 'speech'
  | 'audioPlayers'
  | 'audioRecorders'
  | 'speechRecognition'
  | 'permissions'
  | 'geolocation'
  | 'videoEditor'
  | 'documents'
  | 'webSockets'
  | 'voiceAgents'
  | 'sql'
  | 'inference'
  | 'hostChannels';

/**
 * The web preview's layers the start never reads (media, sensors, sockets, storage, host channels), each
 * made on its first read.
 */
export function deviceLayerMakers({ files, fetch, clock, phone }: DeviceLayerBase): {
  readonly [K in DeviceLayerKey]: () => PlatformSet[K];
} {
  return {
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
    sql: () =>
      new SqlJsDatabaseFactory({
        // Metro serves the wasm file as an asset; only a require gives its module id.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        locateFile: () => Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm')).uri,
      }),
    inference: () =>
      phone
        ? new MemoryInferenceHost({ files, installed: phone.installed, replies: phone.replies })
        : new UnsupportedInferenceHost(),
    hostChannels: () => {
      // The wake word's, the clock's and the contacts' host halves are the phone's; the preview answers
      // their channels in-process.
      const channels = new MemoryHostChannels();
      installMemoryWakeHost(channels);
      answerPreviewHosts(channels);
      return channels;
    },
  };
}
