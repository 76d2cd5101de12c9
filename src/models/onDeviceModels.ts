import { isInsecureHostAllowed } from '@/core/baseUrl';
import { appSettings } from '@/core/settings';
import { platform } from '@/platform';
import type { ModelKind } from '@/platform/inference/types';

/** An open chat session on the inference plugin. */
export interface OnDeviceSession {
  close(): Promise<void>;
}

/** A model the phone holds, as the model service lists it. */
export interface OnDeviceModelEntry {
  readonly id: string;
  readonly sizeBytes: number;
}

/** The on-device model service: what it knows of the installed models and its one open session. */
export class OnDeviceModelService {
  private cached: OnDeviceModelEntry[] = [];
  private session: OnDeviceSession | null = null;

  get cachedModels(): readonly OnDeviceModelEntry[] {
    return this.cached;
  }

  get openSession(): OnDeviceSession | null {
    return this.session;
  }

  rememberModels(models: readonly OnDeviceModelEntry[]): void {
    this.cached = [...models];
  }

  /** Takes over a session; the one it replaces is closed. */
  async useSession(session: OnDeviceSession): Promise<void> {
    const old = this.session;
    this.session = session;
    if (old && old !== session) await old.close().catch(() => undefined);
  }

  /** Sign-out: forget the list and close the session, so nothing of the person's chat stays open. */
  async resetOnSignOut(): Promise<void> {
    this.cached = [];
    const session = this.session;
    this.session = null;
    await session?.close();
  }
}

let service: OnDeviceModelService | null = null;

/** The app-wide model service, created on first use. */
export function onDeviceModelService(): OnDeviceModelService {
  service ??= new OnDeviceModelService();
  return service;
}

/** One model file pinned on the model hub. */
export interface PinnedHubFile {
  /** Owner and name joined by "/". */
  readonly repository: string;
  /** 40 hex digits. */
  readonly revision: string;
  readonly path: string;
  /** 64 hex digits; "" when the build carries no digest (the model is then never offered). */
  readonly sha256: string;
  readonly size: number;
  readonly localFileName: string;
  readonly flag: boolean;
}

/** A catalog entry handed to the inference plugin. */
export interface PinnedModel {
  readonly identity: string;
  readonly kind: ModelKind;
  readonly file: PinnedHubFile;
}

/** The on-phone assistant model file. */
export const PHONE_MODEL_BYTES = 2_588_147_712;
export const PHONE_MODEL_FILE = 'gemma-4-E2B-it.litertlm';
export const CLOSET_MODEL_BYTES = 387_710_976;
export const CLOSET_MODEL_FILE = 'embeddinggemma-2-text-vision-440m__rev-e301f74d5551.litertlm';

/** The language model of the on-phone assistant; its digest comes from the build's settings. */
export function phoneAssistantModel(sha256 = appSettings().phoneModelSha256 ?? ''): PinnedModel {
  return {
    identity: 'gemma-4-e2b-it/generic',
    kind: 'inference',
    file: {
      repository: 'litert-community/gemma-4-E2B-it-litert-lm',
      revision: 'b3ca0d2f076785a8f4b2219ddbd2bdb99954eae1',
      path: 'gemma-4-E2B-it.litertlm',
      sha256,
      size: PHONE_MODEL_BYTES,
      localFileName: PHONE_MODEL_FILE,
      flag: false,
    },
  };
}

/** The embedding space ids of the closet model's text and image vectors. */
export const CLOSET_TEXT_SPACE = 'embeddinggemma2-litertlm-text-4410a540ce75-prefix-v1';
export const CLOSET_IMAGE_SPACE = 'embeddinggemma2-litertlm-text-4410a540ce75-prefix-v1-vis140';

/** The closet embedding model (text and image inputs). */
export function closetEmbeddingModel(sha256 = appSettings().closetModelSha256 ?? ''): PinnedModel {
  return {
    identity: 'embeddinggemma-2-text-vision-440m/generic',
    kind: 'embedder',
    file: {
      repository: 'litert-community/embeddinggemma-2-text-vision-440m-litert-lm',
      revision: 'e301f74d5551b0c2641bd5cb4652a76239d5c5f8',
      path: 'embeddinggemma-2-text-vision-440m.litertlm',
      sha256,
      size: CLOSET_MODEL_BYTES,
      localFileName: CLOSET_MODEL_FILE,
      flag: false,
    },
  };
}

function megabytes(bytes: number): number {
  return Math.round(bytes / 1_048_576);
}

/** The on-phone assistant model's size in whole megabytes (2468). */
export function phoneModelSizeMb(): number {
  return megabytes(PHONE_MODEL_BYTES);
}

/** The size on the model card's download and remove buttons, in gigabytes with one decimal ("2.4"). */
export function phoneModelSizeLabel(): string {
  return (phoneModelSizeMb() / 1024).toFixed(1);
}

export const phoneModelSizeText = phoneModelSizeLabel;

/** The closet model's size on its card, in whole megabytes (370). */
export function closetModelSizeMb(): number {
  return megabytes(CLOSET_MODEL_BYTES);
}

/** Whether a pin can be fetched and checked: a real revision, a digest and a positive size. */
export function isCompletePin(file: PinnedHubFile): boolean {
  return /^[0-9a-f]{40}$/i.test(file.revision) && /^[0-9a-f]{64}$/i.test(file.sha256) && file.size > 0;
}

/** The hub's base address when it is https (or http on a loopback host) and ends in "/"; else null. */
export function modelHubBase(text = appSettings().modelHubUrl ?? ''): string | null {
  if (!text.endsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return text;
  return url.protocol === 'http:' && isInsecureHostAllowed(url.hostname, false) ? text : null;
}

export class ModelHubMissing extends Error {
  constructor() {
    super('No usable model hub address');
    this.name = 'ModelHubMissing';
  }
}

/** base + repository + "/resolve/" + revision + "/" + the path with each segment percent-encoded. */
export function hubResolveUrl(file: PinnedHubFile, base: string | null = modelHubBase()): string {
  if (base === null) throw new ModelHubMissing();
  const path = file.path.split('/').map(encodeURIComponent).join('/');
  return `${base}${file.repository}/resolve/${file.revision}/${path}`;
}

/** Whether on-device AI can run at all, and why not. */
export interface OnDeviceSupport {
  readonly supported: boolean;
  readonly message: string;
}

/** Android on 64-bit ARM with API level 30 (Android 11) or newer. */
export function checkOnDeviceAiSupport(abi: string, apiLevel: number): OnDeviceSupport {
  if (abi !== 'arm64-v8a') {
    return { supported: false, message: 'This phone is 32-bit; on-device AI needs a 64-bit phone.' };
  }
  if (apiLevel >= 30) return { supported: true, message: '' };
  return { supported: false, message: 'On-device AI needs Android 11 or newer.' };
}

/** The MemTotal line of /proc/meminfo in bytes; null when there is none. */
export function memTotalBytes(memInfo: string): number | null {
  const match = /MemTotal:\s+(\d+) kB/.exec(memInfo);
  return match ? Number(match[1]) * 1024 : null;
}

/** The phone's total memory in bytes, or null when it cannot be read. */
export async function readDeviceMemoryBytes(): Promise<number | null> {
  try {
    const text = await platform().deviceInfo.readMemInfo();
    return text === null ? null : memTotalBytes(text);
  } catch {
    return null;
  }
}

// Kept per platform set, so a test's fresh platform is asked afresh.
const supportBySource = new WeakMap<object, Promise<OnDeviceSupport>>();

/** The device check, computed once per run. */
export function cachedDeviceInfo(): Promise<OnDeviceSupport> {
  const source = platform().deviceInfo;
  let support = supportBySource.get(source);
  if (!support) {
    support = source.read().then((info) => checkOnDeviceAiSupport(info.abi, info.apiLevel));
    supportBySource.set(source, support);
    support.catch(() => supportBySource.delete(source));
  }
  return support;
}

const startByHost = new WeakMap<object, Promise<void>>();

/** Starts the inference plugin once; a failed start is tried again by the next caller. */
export function ensureEdgeAiReady(): Promise<void> {
  const host = platform().inference;
  let start = startByHost.get(host);
  if (!start) {
    start = host.init();
    startByHost.set(host, start);
    start.catch(() => startByHost.delete(host));
  }
  return start;
}
