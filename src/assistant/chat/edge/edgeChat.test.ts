/*
 * Runs one edge chat from opening to closing against the in-memory platform, once with an engine
 * that enforces schemas and once without. It checks what the engine is given at opening, that the
 * streamed chunks join into one answer, and how a second close behaves.
 */
import { EdgeModelHandle } from '@/models/phoneModelController';
import { installTestPlatform } from '@/platform/testing';

import { closeEdgeChat, closeEdgeChatQuietly, collectEdgeAnswer, openEdgeChat } from './edgeChat';

it.each([
  [true, { type: 'object', properties: { say: { type: 'string' } } }],
  [false, { type: 'object' }],
])(
  'an engine that enforces schemas (%s) gets the schema, else the bare object format',
  async (enforces, format) => {
    const p = installTestPlatform();
    p.inference.preinstall('inference', 'model.litertlm');
    p.inference.enforcesSchema = enforces;
    // The answer comes in two chunks, so the exact match below also shows that they are joined
    // with nothing between them.
    p.inference.replies.push({ match: 'Hi', chunks: ['{"say":', '"Hello"}'] });
    const chat = await openEdgeChat(
      new EdgeModelHandle(),
      [
        { isUser: true, text: 'Before' },
        { isUser: false, text: 'Reply' },
      ],
      { type: 'object', properties: { say: { type: 'string' } } },
      'Be Ovin',
    );
    expect(await collectEdgeAnswer(chat, 'Hi')).toBe('{"say":"Hello"}');
    const [record] = p.inference.chats;
    expect(record).toMatchObject({
      settings: { systemPrompt: 'Be Ovin', maxTokens: 384, format: { jsonSchema: format } },
      history: [
        { isUser: true, text: 'Before' },
        { isUser: false, text: 'Reply' },
      ],
    });

    await closeEdgeChat(chat);
    // The first close cleared the chat's session, so a second one throws; the quiet variant
    // swallows that same error.
    await expect(closeEdgeChat(chat)).rejects.toThrow('no session');
    await expect(closeEdgeChatQuietly(chat)).resolves.toBeUndefined();
    expect(record!.closed).toBe(true);
  },
);
