import {
  type HostCall,
  type HostCallHandler,
  type HostChannel,
  HostChannelMissing,
  type HostChannels,
} from './types';

export interface RecordedHostCall {
  channel: string;
  method: string;
  args?: unknown;
}

/**
 * Host channels answered from a script: tests (and the web preview) register an answer per channel
 * and method; calls with no answer fail with HostChannelMissing, as on a phone without the native half.
 */
export class MemoryHostChannels implements HostChannels {
  readonly calls: RecordedHostCall[] = [];
  private readonly answers = new Map<string, HostCallHandler>();
  private readonly appHandlers = new Map<string, HostCallHandler>();
  private readonly channels = new Map<string, HostChannel>();

  answer(channel: string, method: string, handler: HostCallHandler): void {
    this.answers.set(`${channel}#${method}`, handler);
  }

  /** Plays a call coming from the host into the app's handler; fails when the app set none. */
  async deliver(channel: string, call: HostCall): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new HostChannelMissing(channel, call.method);
    return handler(call);
  }

  hasHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  channel(name: string): HostChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = {
        name,
        invoke: async <T>(method: string, args?: unknown): Promise<T> => {
          this.calls.push(args === undefined ? { channel: name, method } : { channel: name, method, args });
          const answer = this.answers.get(`${name}#${method}`);
          if (!answer) throw new HostChannelMissing(name, method);
          return (await answer({ method, args })) as T;
        },
        setHandler: (handler) => {
          if (handler) this.appHandlers.set(name, handler);
          else this.appHandlers.delete(name);
        },
      };
      this.channels.set(name, channel);
    }
    return channel;
  }
}
