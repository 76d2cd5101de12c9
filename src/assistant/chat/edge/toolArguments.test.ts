/*
 * Checks two things: how a tool's parameter schema is cut down and how its call arguments are
 * obtained from the on-device model. The schema tests are pure calls. The argument tests run
 * against a test platform whose inference part is scripted with replies picked by a text found in
 * the prompt, and which records each chat opened. The assertions then read those recorded chats
 * for prompts, settings and closing.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { EdgeModelHandle } from '@/models/phoneModelController';

import type { EdgeTool } from './edgeApi';
import { buildToolArguments, normaliseToolSchema } from './toolArguments';

it.each([
  [
    'a type list keeps its first non-null entry',
    { properties: { n: { type: ['null', 'integer'] } } },
    { n: { type: 'integer' } },
  ],
  [
    'a type list of null alone becomes string',
    { properties: { n: { type: ['null'] } } },
    { n: { type: 'string' } },
  ],
  ['a property that is no object becomes a string', { properties: { n: 5 } }, { n: { type: 'string' } }],
  [
    'unknown keywords go and array items are normalised',
    { properties: { tags: { type: 'array', items: { type: 'string', format: 'x' }, uniqueItems: true } } },
    { tags: { type: 'array', items: { type: 'string' } } },
  ],
])('%s', (_name, schema, properties) => {
  // The object type and the closed member list are added at the top level only; the nested schemas
  // in the table come back without them.
  expect(normaliseToolSchema(schema)).toEqual({ properties, type: 'object', additionalProperties: false });
});

it('gives the bare object schema for a value that is no object and drops a mistyped properties', () => {
  expect(normaliseToolSchema(null)).toEqual({ type: 'object', properties: {} });
  // Each member is discarded for its own reason: the array is no properties object, required is no
  // list, $id is no kept keyword, and the type is overwritten.
  expect(normaliseToolSchema({ type: 'string', properties: [], required: 'x', $id: 'y' })).toEqual({
    type: 'object',
    properties: {},
    additionalProperties: false,
  });
});

describe('buildToolArguments', () => {
  let p: TestPlatform;
  const agent = () => ({ modelHandle: new EdgeModelHandle() });
  const alarm: EdgeTool = {
    name: 'set_alarm',
    description: 'Sets an alarm',
    parameters: {
      type: 'object',
      properties: { time: { type: 'string' }, label: { type: 'string' } },
      required: ['time', 'label'],
    },
  };

  beforeEach(() => {
    p = installTestPlatform();
    p.inference.preinstall('inference', 'model.litertlm');
  });

  // All three shapes normalise to an empty properties object, the first two because it is filled
  // in, so the builder returns before opening a chat.
  it.each([{}, { type: 'object' }, { properties: {} }])(
    'a tool without properties (%j) takes {} without asking the model',
    async (parameters) => {
      expect(await buildToolArguments(agent(), { ...alarm, parameters }, 'wake me', '07:00')).toEqual({});
      expect(p.inference.chats).toEqual([]);
    },
  );

  it('keeps only the schema’s members and repairs a required one left empty once', async () => {
    // The repair prompt still contains the first prompt, so both match texts occur in it; the
    // narrower reply has to come first. The other answer is split mid-object and wrapped in prose,
    // which shows that chunks are joined and cut to the braces before parsing. Its empty label
    // counts as left out, and note is dropped.
    p.inference.replies.push(
      { match: 'You left out', chunks: ['{"time":"07:00","label":"Work"}'] },
      { match: 'Function: set_alarm', chunks: ['Sure: {"time":"07:00",', '"label":"","note":"x"} done'] },
    );
    expect(await buildToolArguments(agent(), alarm, 'wake me at 7 for work', '2026-12-30T06:00')).toEqual({
      time: '07:00',
      label: 'Work',
    });
    const [first, second] = p.inference.chats;
    const prompt = [
      'Function: set_alarm',
      'What it does: Sets an alarm',
      'Now: 2026-12-30T06:00',
      'The person said: "wake me at 7 for work"',
      'Write the arguments for this call as JSON.',
    ].join('\n');
    expect(first!.messages).toEqual([prompt]);
    // The repair goes to a new chat as one message, so it has to repeat the whole request.
    expect(second!.messages).toEqual([`${prompt}\nYou left out: label. Include them.`]);
    expect(first!.settings).toMatchObject({
      systemPrompt:
        'You write function arguments as JSON for Ovin, a style assistant in Nigeria. Use only what the person said. Times are local, 24-hour.',
      maxTokens: 256,
      format: { jsonSchema: { type: 'object', additionalProperties: false } },
    });
    expect(p.inference.chats.every((chat) => chat.closed)).toBe(true);
  });

  it.each([
    ['two misses of a required member', [{ match: 'set_alarm', chunks: ['{"time":"07:00"}'] }]],
    [
      'an answer that fails, then one that is no object',
      [
        { match: 'set_alarm', failure: 'engine died', times: 1 },
        { match: 'set_alarm', chunks: ['[1]'] },
      ],
    ],
  ])('%s give none, with every chat closed', async (_name, replies) => {
    // In the first row one reply serves both attempts. In the second, the failure uses up attempt
    // one, and [1] holds no brace, so attempt two yields no object.
    p.inference.replies.push(...replies);
    expect(await buildToolArguments(agent(), alarm, 'wake me', '')).toBeNull();
    expect(p.inference.chats).toHaveLength(2);
    expect(p.inference.chats.every((chat) => chat.closed)).toBe(true);
  });
});
