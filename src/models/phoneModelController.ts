import { errorText, logSevere } from '@/core/logger';
import { Notifier } from '@/core/notifier';
import { platform } from '@/platform';
import type { LanguageModel } from '@/platform';

import { checkModelAvailability, defaultHubBase } from './modelAvailability';
import { deletePartialDownload, DOWNLOAD_STOPPED, DownloadRun, downloadPinnedModel } from './modelDownload';
import {
  cachedDeviceInfo,
  ensureEdgeAiReady,
  type OnDeviceSupport,
  phoneAssistantModel,
  PHONE_MODEL_FILE,
  type PinnedModel,
  readDeviceMemoryBytes,
} from './onDeviceModels';

/** The installed language model, asked of the plugin once and kept until the model is removed. */
export class EdgeModelHandle {
  private model: Promise<LanguageModel> | null = null;

  get(): Promise<LanguageModel> {
    this.model ??= ensureEdgeAiReady().then(() => platform().inference.languageModel());
    this.model.catch(() => (this.model = null));
    return this.model;
  }

  forget(): void {
    this.model = null;
  }
}

export type OvinPhasePhone =
  'checking' | 'offer' | 'downloading' | 'ready' | 'failed' | 'hidden' | 'unsupported';

export interface ModelDownloadState {
  readonly phase: OvinPhasePhone;
  /** Percent 0–100 while downloading; 0 otherwise. */
  readonly progress: number;
  readonly message: string;
}

export function modelDownloadState(phase: OvinPhasePhone, progress = 0, message = ''): ModelDownloadState {
  return { phase, progress, message };
}

export const ON_PHONE_HIDDEN_KEY = 'ovin_on_phone_hidden_v1';
export const MEMORY_FLOOR_BYTES = 5_368_709_120;
const MEMORY_TOO_SMALL = 'Ovin on the phone needs at least 6 GB of memory.';
const NOT_AVAILABLE = 'Not available on this phone.';

export interface PhoneModelDeps {
  deviceCheck: () => Promise<OnDeviceSupport>;
  readMemory: () => Promise<number | null>;
  model: () => PinnedModel;
  hubBase: () => string | null;
}

/** The phone model's state for the whole run: the card and the on-device agent listen to it. */
export class PhoneModelController {
  readonly state = new Notifier<ModelDownloadState>(modelDownloadState('checking'));
  /** The backend turned the on-device agent off for this run. */
  edgeOff = false;
  memoryFloorBytes = MEMORY_FLOOR_BYTES;
  availabilityCheck: Promise<void> | null = null;
  readonly download = new DownloadRun();
  readonly modelHandle = new EdgeModelHandle();
  readonly deps: PhoneModelDeps;

  constructor(deps: Partial<PhoneModelDeps> = {}) {
    this.deps = {
      deviceCheck: cachedDeviceInfo,
      readMemory: readDeviceMemoryBytes,
      model: () => phoneAssistantModel(),
      hubBase: defaultHubBase,
      ...deps,
    };
  }
}

let shared: PhoneModelController | null = null;

/** The one phone model controller of the run. */
export function phoneModelController(): PhoneModelController {
  shared ??= new PhoneModelController();
  return shared;
}

/** For tests: the next `phoneModelController()` is this one (or a new one). */
export function resetPhoneModelControllerForTests(controller: PhoneModelController | null = null): void {
  shared = controller;
}

export function setPhoneModelState(
  controller: PhoneModelController,
  state: ModelDownloadState,
): ModelDownloadState {
  controller.state.set(state);
  return state;
}

export function edgeModelReady(controller: PhoneModelController): boolean {
  return controller.state.get().phase === 'ready' && !controller.edgeOff;
}

export function markEdgeOff(controller: PhoneModelController): true {
  controller.edgeOff = true;
  return true;
}

/** Decides the first phase: unsupported, ready, hidden or offer. */
export async function checkPhoneAssistantAvailability(controller: PhoneModelController): Promise<void> {
  try {
    const answer = await checkModelAvailability({
      model: controller.deps.model(),
      deviceCheck: controller.deps.deviceCheck,
      memoryFloor: {
        bytes: controller.memoryFloorBytes,
        read: controller.deps.readMemory,
        message: MEMORY_TOO_SMALL,
      },
      hubBase: controller.deps.hubBase,
      notOffered: NOT_AVAILABLE,
    });
    if (answer.kind === 'unsupported') {
      setPhoneModelState(controller, modelDownloadState('unsupported', 0, answer.message));
    } else if (answer.kind === 'ready') {
      setPhoneModelState(controller, modelDownloadState('ready'));
    } else {
      const hidden = (await platform().preferences.getItem(ON_PHONE_HIDDEN_KEY)) === 'true';
      setPhoneModelState(controller, modelDownloadState(hidden ? 'hidden' : 'offer'));
    }
  } catch {
    setPhoneModelState(controller, modelDownloadState('unsupported', 0, NOT_AVAILABLE));
  }
}

/** The check runs once until Remove clears it; every caller gets the same task. */
export function phoneAssistantAvailabilityOnce(controller: PhoneModelController): Promise<void> {
  controller.availabilityCheck ??= checkPhoneAssistantAvailability(controller);
  return controller.availabilityCheck;
}

/** Download / Try again: only from offer, hidden or failed. */
export function startPhoneModelDownload(controller: PhoneModelController): void {
  const phase = controller.state.get().phase;
  if (phase !== 'offer' && phase !== 'hidden' && phase !== 'failed') return;
  if (controller.download.running) return;
  setPhoneModelState(controller, modelDownloadState('downloading'));
  const model = controller.deps.model();
  controller.download.start(
    (sink, signal) => downloadPinnedModel(model, sink, signal, controller.deps.hubBase()),
    {
      progress: (percent) => setPhoneModelState(controller, modelDownloadState('downloading', percent)),
      failed: (error) => {
        logSevere(`[models] Phone model download failed: ${errorText(error)}`);
        setPhoneModelState(controller, modelDownloadState('failed', 0, DOWNLOAD_STOPPED));
      },
      finished: () => {
        if (controller.state.get().phase === 'downloading')
          setPhoneModelState(controller, modelDownloadState('ready'));
      },
    },
  );
}

/** Stops the transfer (and waits for it), then offers the download again. */
export async function cancelPhoneModelDownload(controller: PhoneModelController): Promise<void> {
  await controller.download.cancel();
  setPhoneModelState(controller, modelDownloadState('offer'));
}

/** Deletes the model; a failed delete is ignored. The next card checks again. */
export async function removePhoneModel(controller: PhoneModelController): Promise<void> {
  await controller.download.cancel();
  controller.modelHandle.forget();
  try {
    await ensureEdgeAiReady();
    await platform().inference.deleteModel(PHONE_MODEL_FILE);
    await deletePartialDownload(controller.deps.model().file);
  } catch {
    // The phase returns to offer all the same.
  }
  controller.availabilityCheck = null;
  setPhoneModelState(controller, modelDownloadState('offer'));
}

/** "Not now": remembered; an offer turns hidden, any other phase stays. */
export async function hideOnPhoneHint(controller: PhoneModelController): Promise<void> {
  try {
    await platform().preferences.setItem(ON_PHONE_HIDDEN_KEY, 'true');
  } catch {
    // Hidden for this run only.
  }
  if (controller.state.get().phase === 'offer') setPhoneModelState(controller, modelDownloadState('hidden'));
}
