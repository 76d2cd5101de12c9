import { MemoryAnalytics } from './analytics/memory';
import { SystemClock } from './clock/system';
import { BlobFormFiles } from './upload/memory';
import { MemoryUrlLauncher } from './urlLauncher/memory';
import { phoneStandIn } from './phoneStandIn';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryDeviceInfo } from './deviceInfo/memory';
import { MemoryFileStore } from './files/memory';
import { MemoryHaptics } from './haptics/memory';
import { MemoryHomeWidgetHost } from './homeWidget/memory';
import { globalFetch } from './http/memory';
import { UnavailableIdentityProviders } from './identity/memory';
import type { PlatformSet } from './index';
import type { DeviceLayerBase, DeviceLayerKey, deviceLayerMakers } from './deviceLayers';
import { ConsoleLogSink } from './logSink/console';
import { MemoryMotionPreference } from './motion/memory';
import { MemoryLocalNotifications } from './notifications/memory';
import { MemoryPreferences } from './preferences/memory';
import { MemoryPushMessaging } from './push/memory';
import { CryptoRandomSource } from './random/memory';
import { MemorySecureStore } from './secureStore/memory';
import { SheetTimePicker } from './datePicker/memory';
import { MemorySystemUi } from './systemUi/memory';
import { browserLocalStorage } from './webStorage';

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

let deviceMakers: typeof deviceLayerMakers | null = null;

/**
 * Fetches the device layers (media, sensors, sockets, host channels: ./deviceLayers.ts); the start
 * never reads them, so they come with the features, before any page of theirs is drawn.
 */
export async function loadDeviceLayers(): Promise<void> {
  deviceMakers ??= (await import('./deviceLayers')).deviceLayerMakers;
}

const DEVICE_LAYER_KEYS: Readonly<Record<DeviceLayerKey, true>> = {
  video: true,
  webPages: true,
  share: true,
  imagePicker: true,
  camera: true,
  modelDownloads: true,
  speech: true,
  audioPlayers: true,
  audioRecorders: true,
  speechRecognition: true,
  permissions: true,
  geolocation: true,
  videoEditor: true,
  documents: true,
  webSockets: true,
  voiceAgents: true,
  sql: true,
  inference: true,
  hostChannels: true,
};

/** Each device layer made on its first read, from the fetched module; read before it is in, a fault. */
function deviceLayerGetters(base: DeviceLayerBase): {
  readonly [K in DeviceLayerKey]: () => PlatformSet[K];
} {
  let made: ReturnType<typeof deviceLayerMakers> | null = null;
  const maker =
    <K extends DeviceLayerKey>(key: K) =>
    () => {
      if (!deviceMakers) throw new Error(`The ${key} layer was read before the device layers were loaded`);
      made ??= deviceMakers(base);
      return made[key]();
    };
  const getters = {} as Record<DeviceLayerKey, () => unknown>;
  for (const key of Object.keys(DEVICE_LAYER_KEYS) as DeviceLayerKey[]) getters[key] = maker(key);
  return getters as { readonly [K in DeviceLayerKey]: () => PlatformSet[K] };
}

/** The web preview: in-process implementations, with the browser's storage where it fits. */
export function createPlatformSet(): PlatformSet {
  const clock = new SystemClock();
  const storage = browserLocalStorage();
  const files = new MemoryFileStore({ now: () => clock.now() });
  const fetch = globalFetch();
  // The preview's notifications never fire by themselves; a person (or a journey) taps one from the
  // console with `__loomaraPreview.notifications.respond(…)`.
  const notifications = new MemoryLocalNotifications();
  (globalThis as { __loomaraPreview?: object }).__loomaraPreview = { notifications };
  // The preview is no phone; a browser journey may script one through its start-up hook.
  const phone = phoneStandIn(globalThis);
  return withLazyMembers(
    {
      secureStore: new MemorySecureStore({ storage }),
      preferences: new MemoryPreferences({ storage }),
      files,
      clock,
      logSink: new ConsoleLogSink(),
      connectivity: new MemoryConnectivity({ browser: globalThis as never }),
      deviceInfo: phone?.deviceInfo ?? new MemoryDeviceInfo(),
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
    },
    {
      identity: () => new UnavailableIdentityProviders(),
      haptics: () => new MemoryHaptics(),
      homeWidget: () => new MemoryHomeWidgetHost(),
      formFiles: () => new BlobFormFiles(files),
      urlLauncher: () => new MemoryUrlLauncher({ browser: globalThis as never }),
      // The time sheet's host is drawn at the root from the first frame.
      timePicker: () => new SheetTimePicker(),
      ...deviceLayerGetters({ files, fetch, clock, phone: phone?.script ?? null }),
    },
  );
}
