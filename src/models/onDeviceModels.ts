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

/** The on-phone assistant model file. */
export const PHONE_MODEL_BYTES = 2_588_147_712;

/** The on-phone assistant model's size in whole megabytes (2468). */
export function phoneModelSizeMb(): number {
  return Math.round(PHONE_MODEL_BYTES / 1_048_576);
}

/** The size on the model card's download and remove buttons, in gigabytes with one decimal ("2.4"). */
export function phoneModelSizeLabel(): string {
  return (phoneModelSizeMb() / 1024).toFixed(1);
}
