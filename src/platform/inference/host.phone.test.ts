import { MemoryHostChannels } from '../hostChannels/memory';
import { HostChannelInference } from './host';

const CHANNEL = 'loomara/inference';

// The plugin's native half reads each call as the channel call below.
it.each([
  [
    'init',
    (h: HostChannelInference) => h.init(),
    'init',
    { engines: ['litert-lm'], embedders: ['litert'], speech: [] },
    null,
  ],
  [
    'isModelInstalled',
    (h: HostChannelInference) => h.isModelInstalled('m.litertlm'),
    'isInstalled',
    { file: 'm.litertlm' },
    true,
  ],
  [
    'installModel',
    (h: HostChannelInference) =>
      h.installModel({
        kind: 'inference',
        identity: 'id/generic',
        path: 'file:///docs/m.part',
        localFileName: 'm.litertlm',
      }),
    'install',
    { kind: 'inference', identity: 'id/generic', path: 'file:///docs/m.part', localFileName: 'm.litertlm' },
    null,
  ],
  [
    'deleteModel',
    (h: HostChannelInference) => h.deleteModel('m.litertlm'),
    'delete',
    { file: 'm.litertlm' },
    null,
  ],
  [
    'activeModel',
    (h: HostChannelInference) => h.activeModel('embedder'),
    'active',
    { kind: 'embedder' },
    'e.litertlm',
  ],
])('%s', async (_name, call, method, args, answer) => {
  const channels = new MemoryHostChannels();
  channels.answer(CHANNEL, method, () => answer);
  const result = await call(new HostChannelInference(channels));
  expect(channels.calls).toEqual([{ channel: CHANNEL, method, args }]);
  if (answer !== null) expect(result).toBe(answer);
});

it('embeds through the channel and refuses an answer that is no vector', async () => {
  const channels = new MemoryHostChannels();
  let answer: unknown = [0.5, 1];
  channels.answer(CHANNEL, 'embed', () => answer);
  const embedder = await new HostChannelInference(channels).openEmbedder('e.litertlm');
  await expect(
    embedder.embed({ text: 'green lace', image: new Uint8Array([7]) }, 'retrievalDocument'),
  ).resolves.toEqual([0.5, 1]);
  expect(channels.calls[0]!.args).toEqual({
    file: 'e.litertlm',
    task: 'retrievalDocument',
    text: 'green lace',
    image: [7],
  });
  answer = { vector: [1] };
  await expect(embedder.embed({ text: 'x' }, 'retrievalQuery')).rejects.toThrow('no vector');
});

it('a phone without the native half fails the call', async () => {
  await expect(new HostChannelInference(new MemoryHostChannels()).init()).rejects.toThrow();
});
