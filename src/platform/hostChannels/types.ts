/** A call from the host side into the app, or from the app to the host. */
export interface HostCall {
  method: string;
  args?: unknown;
}

export type HostCallHandler = (call: HostCall) => Promise<unknown> | unknown;

/** Thrown when the host has no handler for a channel or method (the native half is missing). */
export class HostChannelMissing extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No host handler for ${channel}#${method}`);
    this.name = 'HostChannelMissing';
  }
}

/** Thrown when the host answered with an error of its own. */
export class HostChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HostChannelError';
  }
}

export interface HostChannel {
  readonly name: string;
  /** Calls a method on the host side. */
  invoke<T = unknown>(method: string, args?: unknown): Promise<T>;
  /** Sets (or with null removes) the app's handler for calls coming from the host. */
  setHandler(handler: HostCallHandler | null): void;
}

/** Channels named "loomara/…". */
export interface HostChannels {
  channel(name: string): HostChannel;
}

/** The code and message of a failure thrown by a native module, with fallbacks for anything else. */
export function errorParts(error: unknown): { code: string; message: string } {
  if (error && typeof error === 'object') {
    const e = error as { code?: unknown; message?: unknown };
    return {
      code: typeof e.code === 'string' ? e.code : 'ERROR',
      message: typeof e.message === 'string' ? e.message : 'Host call failed',
    };
  }
  return { code: 'ERROR', message: 'Host call failed' };
}
