/*
 * Checks HostChannelInference over in-memory host channels, with no phone involved. Scripted
 * answers play the host's side, and the recorded calls show which method names and arguments went
 * out. The table covers the calls that map one to one; the later tests cover the embedder, a
 * missing host half, and a chat whose answer parts come back as calls from the host.
 */
import { MemoryHostChannels } from '../hostChannels/memory';
import { HostChannelInference } from './host';

/**
 * Written out rather than imported, so changing the name in the host class alone fails these
 * tests.
 */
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
  // Compares the whole list, so an extra channel call would fail the row too.
  expect(channels.calls).toEqual([{ channel: CHANNEL, method, args }]);
  // A null answer marks the methods that resolve to nothing; they give undefined, which toBe(null)
  // would reject.
  if (answer !== null) expect(result).toBe(answer);
});

it('embeds through the channel and refuses an answer that is no vector', async () => {
  const channels = new MemoryHostChannels();
  let answer: unknown = [0.5, 1];
  // The closure reads the variable at call time, so reassigning it later changes what the same
  // embedder receives.
  channels.answer(CHANNEL, 'embed', () => answer);
  const embedder = await new HostChannelInference(channels).openEmbedder('e.litertlm');
  await expect(
    embedder.embed({ text: 'green lace', image: new Uint8Array([7]) }, 'retrievalDocument'),
  ).resolves.toEqual([0.5, 1]);
  // Opening the embedder sends nothing, which makes the embed call the first one recorded. The
  // image bytes travel as a plain number array.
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
  // No answer is scripted for this channel, so the very first call has to reject.
  await expect(new HostChannelInference(new MemoryHostChannels()).init()).rejects.toThrow();
});

it('opens a chat, streams the parts the host hands over while the send runs, and closes', async () => {
  const channels = new MemoryHostChannels();
  channels.answer(CHANNEL, 'languageModel', () => ({ enforcesSchema: true }));
  channels.answer(CHANNEL, 'chatOpen', () => 'c1');
  channels.answer(CHANNEL, 'chatAdd', () => null);
  channels.answer(CHANNEL, 'chatClose', () => null);
  // Plays the host: it hands over all three parts before its own promise resolves, which is what
  // ends the stream.
  channels.answer(CHANNEL, 'chatSend', async ({ args }) => {
    const { answer } = args as { answer: string };
    for (const part of [
      { kind: 'text', text: '{"tool":' },
      { kind: 'thought' },
      { kind: 'text', text: '"none"}' },
    ]) {
      // The answer key is echoed from the send's arguments; a part under another key would reach
      // no stream.
      await channels.deliver(CHANNEL, { method: 'chatPart', args: { answer, part } });
    }
    return null;
  });
  const model = await new HostChannelInference(channels).languageModel();
  expect(model.enforcesSchema).toBe(true);
  const chat = await model.openChat({
    systemPrompt: 'Be kind',
    format: { jsonSchema: { type: 'object' } },
    maxTokens: 384,
  });
  await chat.addMessage(true, 'Hi');
  const parts = [];
  for await (const part of chat.send('What should I wear?')) parts.push(part);
  await chat.close();

  // The "thought" part keeps its place in the order but comes out as "other", without text.
  expect(parts).toEqual([
    { kind: 'text', text: '{"tool":' },
    { kind: 'other' },
    { kind: 'text', text: '"none"}' },
  ]);
  // The key "c1:1" is the chat's id plus the instance's first answer number. The history message
  // goes out before the send, and languageModel carries no arguments.
  expect(channels.calls.map((c) => [c.method, c.args])).toEqual([
    ['languageModel', undefined],
    ['chatOpen', { system: 'Be kind', schema: { type: 'object' }, maxTokens: 384 }],
    ['chatAdd', { chat: 'c1', isUser: true, text: 'Hi' }],
    ['chatSend', { chat: 'c1', answer: 'c1:1', text: 'What should I wear?' }],
    ['chatClose', { chat: 'c1' }],
  ]);
});

it('a send the host fails ends the stream with that failure', async () => {
  const channels = new MemoryHostChannels();
  // An answer without the enforcesSchema field must read as false, not undefined.
  channels.answer(CHANNEL, 'languageModel', () => ({}));
  channels.answer(CHANNEL, 'chatOpen', () => 'c1');
  channels.answer(CHANNEL, 'chatSend', () => Promise.reject(new Error('engine busy')));
  const model = await new HostChannelInference(channels).languageModel();
  expect(model.enforcesSchema).toBe(false);
  const chat = await model.openChat({ systemPrompt: '', format: { jsonSchema: {} }, maxTokens: 1 });
  // The generator sends nothing until it is read, so the loop is needed even though no part is
  // expected.
  const reading = (async () => {
    for await (const part of chat.send('x')) void part;
  })();
  await expect(reading).rejects.toThrow('engine busy');
});
