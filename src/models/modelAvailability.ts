import { platform } from '@/platform';

import {
  ensureEdgeAiReady,
  isCompletePin,
  modelHubBase,
  type OnDeviceSupport,
  type PinnedModel,
} from './onDeviceModels';

export type ModelAvailability =
  | { readonly kind: 'unsupported'; readonly message: string }
  | { readonly kind: 'ready' }
  /** Not installed, but it can be offered. */
  | { readonly kind: 'absent' };

export interface AvailabilityInputs {
  readonly model: PinnedModel;
  readonly deviceCheck: () => Promise<OnDeviceSupport>;
  /** Null: no memory floor (the closet model). */
  readonly memoryFloor: {
    readonly bytes: number;
    readonly read: () => Promise<number | null>;
    readonly message: string;
  } | null;
  readonly hubBase: () => string | null;
  /** Shown when a model cannot be offered (no digest or hub in this build). */
  readonly notOffered: string;
}

/**
 * True when the plugin, once started, holds this model as its active one and has its file. Any
 * failure, the plugin's start among them, only means the model is not installed.
 */
export async function isModelInstalled(model: PinnedModel): Promise<boolean> {
  try {
    await ensureEdgeAiReady();
    const inference = platform().inference;
    const active = await inference.activeModel(model.kind);
    return active === model.file.localFileName && (await inference.isModelInstalled(active));
  } catch {
    return false;
  }
}

/**
 * The device check, the memory floor, then the plugin: installed and active is ready. A model this
 * build cannot fetch and check (no digest, no usable hub) is never offered.
 */
export async function checkModelAvailability(inputs: AvailabilityInputs): Promise<ModelAvailability> {
  const support = await inputs.deviceCheck();
  if (!support.supported) return { kind: 'unsupported', message: support.message };
  const floor = inputs.memoryFloor;
  if (floor) {
    const bytes = await floor.read();
    if (bytes !== null && bytes < floor.bytes) return { kind: 'unsupported', message: floor.message };
  }
  if (await isModelInstalled(inputs.model)) return { kind: 'ready' };
  if (!isCompletePin(inputs.model.file) || inputs.hubBase() === null) {
    return { kind: 'unsupported', message: inputs.notOffered };
  }
  return { kind: 'absent' };
}

export const defaultHubBase = () => modelHubBase();
