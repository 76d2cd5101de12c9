/*
 * Checks how RoutedHostChannels divides calls between modules and the native half, and how it
 * passes incoming calls to a handler. The helper builds one routed set over an in-memory native
 * half, with a small clock module and a launch source the test can fire. Outgoing calls are judged
 * by their result and by what the native half recorded.
 */
import { MemoryHostChannels } from './memory';
import { type HostCallSource, RoutedHostChannels } from './routed';
import { HostChannelError, HostChannelMissing } from './types';

function routedOver(native = new MemoryHostChannels()) {
  // Does nothing until the router calls listen, which swaps in the real delivery function.
  let deliver: Parameters<HostCallSource['listen']>[0] = () => undefined;
  const listen = jest.fn((d: typeof deliver) => {
    deliver = d;
  });
  // The three clock methods cover the three outcomes: a plain answer, a rejection with a code, and
  // a hand-on through next.
  const channels = new RoutedHostChannels(native, {
    methods: {
      'loomara/clock': {
        setTimer: (args) => (args as { seconds: number }).seconds > 0,
        dismissAlarm: () =>
          Promise.reject(Object.assign(new Error('No clock app'), { code: 'E_NO_ACTIVITY' })),
        available: (_, next) => next(),
      },
    },
    sources: { 'loomara/launch': { listen } },
  });
  // Wrapped in a function so that it reads the variable when called; returning deliver itself
  // would hand out the initial no-op.
  return { channels, native, listen, deliver: (call: { method: string; args?: unknown }) => deliver(call) };
}

describe('RoutedHostChannels', () => {
  it('a served method is answered by its module and never reaches the native half', async () => {
    const { channels, native } = routedOver();
    await expect(channels.channel('loomara/clock').invoke('setTimer', { seconds: 5 })).resolves.toBe(true);
    expect(native.calls).toEqual([]);
  });

  // The toString row guards the lookup: every object inherits that name, yet it must not count as
  // a served method.
  it.each([
    ['a method no module serves', 'loomara/clock', 'setAlarm'],
    ['a channel no module serves', 'loomara/wake', 'isEnrolled'],
    ['a name on the object prototype', 'loomara/clock', 'toString'],
  ])('%s goes to the native half (missing there → HostChannelMissing)', async (_, channel, method) => {
    const { channels, native } = routedOver();
    await expect(channels.channel(channel).invoke(method, { a: 1 })).rejects.toBeInstanceOf(
      HostChannelMissing,
    );
    expect(native.calls).toEqual([{ channel, method, args: { a: 1 } }]);
  });

  it('a module may hand the call on to the native half', async () => {
    const { channels, native } = routedOver();
    native.answer('loomara/clock', 'available', () => true);
    await expect(channels.channel('loomara/clock').invoke('available')).resolves.toBe(true);
  });

  it("a module's failure becomes a HostChannelError with its code", async () => {
    const { channels } = routedOver();
    const failure = channels.channel('loomara/clock').invoke('dismissAlarm', {});
    await expect(failure).rejects.toBeInstanceOf(HostChannelError);
    await expect(failure).rejects.toMatchObject({ code: 'E_NO_ACTIVITY', message: 'No clock app' });
  });

  it("a source's calls reach the channel's current handler; one listener however often it is set", async () => {
    const { channels, native, listen, deliver } = routedOver();
    const first = jest.fn();
    const second = jest.fn(() => Promise.reject(new Error('handler broke')));
    channels.channel('loomara/launch').setHandler(first);
    channels.channel('loomara/launch').setHandler(second);
    deliver({ method: 'open', args: 'voice' });
    // Lets an asynchronous delivery finish before the handlers are checked.
    await new Promise(process.nextTick);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ method: 'open', args: 'voice' });
    // The native half still hears the handler too (the assistant gesture arrives there).
    expect(native.hasHandler('loomara/launch')).toBe(true);
    // Removing the handler drops later calls, so second stays at one call, and clears it on the
    // native half too.
    channels.channel('loomara/launch').setHandler(null);
    deliver({ method: 'open', args: 'voice' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(native.hasHandler('loomara/launch')).toBe(false);
  });
});
