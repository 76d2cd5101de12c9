/*
 * Carries calls both ways between the app and the native module as JSON text. Outgoing calls are
 * encoded, awaited and decoded, with failures turned into the channel error types. Incoming calls
 * arrive through one subscription per instance, opened by the first setHandler, and are matched to
 * a handler by channel name. The handler map belongs to the instance, so two channel objects with
 * the same name share one handler.
 */
import { requireOptionalNativeModule } from 'expo';

import {
  errorParts,
  type HostCallHandler,
  type HostChannel,
  HostChannelError,
  HostChannelMissing,
  type HostChannels,
} from './types';

/** The native half (outside this repository) registers this module in the Android app. */
interface LoomaraHostModule {
  invoke(channel: string, method: string, argsJson: string): Promise<string>;
  addListener(
    eventName: string,
    listener: (event: { channel: string; id: string; method: string; argsJson: string }) => void,
  ): { remove(): void };
  reply(id: string, resultJson: string, errorCode: string | null, errorMessage: string | null): void;
}

export class ExpoHostChannels implements HostChannels {
  private readonly native = requireOptionalNativeModule<LoomaraHostModule>('LoomaraHost');
  private readonly handlers = new Map<string, HostCallHandler>();
  private subscribed = false;

  channel(name: string): HostChannel {
    return {
      name,
      invoke: async <T>(method: string, args?: unknown): Promise<T> => {
        if (!this.native) throw new HostChannelMissing(name, method);
        try {
          // Omitted arguments travel as the text "null". Decoding sits inside the same try, so an
          // answer that is not valid JSON also ends as a HostChannelError.
          const text = await this.native.invoke(name, method, JSON.stringify(args ?? null));
          return (text ? JSON.parse(text) : null) as T;
        } catch (error) {
          const { code, message } = errorParts(error);
          if (code === 'NOT_IMPLEMENTED') throw new HostChannelMissing(name, method);
          throw new HostChannelError(code, message);
        }
      },
      setHandler: (handler) => {
        if (handler) this.handlers.set(name, handler);
        else this.handlers.delete(name);
        this.listen();
      },
    };
  }

  private listen(): void {
    const native = this.native;
    // A second subscription would run the handler twice for one host call.
    if (this.subscribed || !native) return;
    this.subscribed = true;
    native.addListener('hostCall', (event) => {
      const handler = this.handlers.get(event.channel);
      if (!handler) {
        native.reply(event.id, 'null', 'NOT_IMPLEMENTED', `No handler for ${event.channel}`);
        return;
      }
      let args: unknown = null;
      try {
        args = JSON.parse(event.argsJson);
      } catch {
        // Unreadable arguments do not stop the call: the handler still runs, with null.
        args = null;
      }
      // Starting from a resolved promise turns a handler's synchronous throw into a rejection, so
      // it is answered with an error code like an async failure.
      Promise.resolve()
        .then(() => handler({ method: event.method, args }))
        .then(
          (result) => native.reply(event.id, JSON.stringify(result ?? null), null, null),
          (error: unknown) => {
            const { code, message } = errorParts(error);
            native.reply(event.id, 'null', code, message);
          },
        );
    });
  }
}
