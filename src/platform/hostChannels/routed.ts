import {
  errorParts,
  type HostCall,
  type HostCallHandler,
  type HostChannel,
  HostChannelError,
  HostChannelMissing,
  type HostChannels,
} from './types';

/** A host method answered in the app by a module made for the job; `native` asks the native half instead. */
export type HostMethod = (args: unknown, native: () => Promise<unknown>) => Promise<unknown> | unknown;

/** Calls a module makes into the app (a link opened, an image shared), played into the channel's handler. */
export interface HostCallSource {
  listen(deliver: (call: HostCall) => void): void;
}

export interface HostRoutes {
  /** Channel name → method name → the module that answers it. */
  readonly methods: Readonly<Record<string, Readonly<Record<string, HostMethod>>>>;
  /** Channel name → the module whose events arrive as host calls on it. */
  readonly sources?: Readonly<Record<string, HostCallSource>>;
}

function served(methods: Readonly<Record<string, HostMethod>> | undefined, method: string) {
  return methods && Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
}

/**
 * The phone's host channels: methods a module serves are answered here, everything else goes to the
 * native half. The channel contract (names, answers, HostChannelError / HostChannelMissing) stays the same.
 */
export class RoutedHostChannels implements HostChannels {
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly listening = new Set<string>();

  constructor(
    private readonly native: HostChannels,
    private readonly routes: HostRoutes,
  ) {}

  channel(name: string): HostChannel {
    const native = this.native.channel(name);
    return {
      name,
      invoke: async <T>(method: string, args?: unknown): Promise<T> => {
        const module = served(this.routes.methods[name], method);
        if (!module) return native.invoke<T>(method, args);
        try {
          return (await module(args ?? null, () => native.invoke(method, args))) as T;
        } catch (error) {
          if (error instanceof HostChannelError || error instanceof HostChannelMissing) throw error;
          const { code, message } = errorParts(error);
          throw new HostChannelError(code, message);
        }
      },
      setHandler: (handler) => {
        native.setHandler(handler);
        if (handler) this.handlers.set(name, handler);
        else this.handlers.delete(name);
        this.listen(name);
      },
    };
  }

  private listen(name: string): void {
    const source = this.routes.sources?.[name];
    if (!source || this.listening.has(name)) return;
    this.listening.add(name);
    source.listen((call) => {
      const handler = this.handlers.get(name);
      if (!handler) return;
      // The app's handlers absorb their own failures; one that throws must not break the module's listener.
      void Promise.resolve()
        .then(() => handler(call))
        .catch(() => undefined);
    });
  }
}
