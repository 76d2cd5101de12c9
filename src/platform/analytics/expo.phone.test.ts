/*
 * Runs the analytics and home widget layers over an in-memory host channel and compares what
 * crosses it with the exact channel, method and arguments expected. Each table row builds its
 * layer on the channels the test hands it and makes one call.
 */
import { MemoryHostChannels } from '../hostChannels/memory';
import { HostChannelHomeWidget } from '../homeWidget/host';
import { ANALYTICS_CHANNEL, HostChannelAnalytics } from './expo';

// Host-channel phone layers against a scripted channel: each call is the channel call the native half reads.
it.each([
  [
    'logEvent with params',
    (c: MemoryHostChannels) => new HostChannelAnalytics(c).logEvent('open', { screen: 'home' }),
    { channel: ANALYTICS_CHANNEL, method: 'logEvent', args: { name: 'open', params: { screen: 'home' } } },
  ],
  [
    'logEvent without params',
    (c: MemoryHostChannels) => new HostChannelAnalytics(c).logEvent('open'),
    { channel: ANALYTICS_CHANNEL, method: 'logEvent', args: { name: 'open' } },
  ],
  [
    'setCollectionEnabled',
    (c: MemoryHostChannels) => new HostChannelAnalytics(c).setCollectionEnabled(false),
    { channel: ANALYTICS_CHANNEL, method: 'setCollectionEnabled', args: { enabled: false } },
  ],
  [
    'updateWidgets',
    (c: MemoryHostChannels) => new HostChannelHomeWidget(c).updateWidgets(),
    { channel: 'loomara/launch', method: 'updateWidgets' },
  ],
])('%s', async (_, call, expected) => {
  const channels = new MemoryHostChannels();
  // Scripted before the call: the last test shows an unanswered channel rejects.
  channels.answer(expected.channel, expected.method, () => null);
  await call(channels);
  // Comparing the whole list also fails a layer that sends a second call.
  expect(channels.calls).toEqual([expected]);
});

// The rejection must reach the caller, not be swallowed by the layer.
it('a host without the channel fails the call', async () => {
  await expect(new HostChannelAnalytics(new MemoryHostChannels()).logEvent('open')).rejects.toThrow();
});
