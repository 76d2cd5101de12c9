/*
 * Compares the prompt texts word for word, because the model, the reply parser and the backend
 * depend on their exact form. The system prompt is checked from an empty context up to a full one,
 * then the lines that open a turn, the reply schema with its member order, and the length cut on
 * tool results.
 */
import type { EdgeTool } from './edgeApi';
import { edgeContextLines, edgeReplySchema, edgeSystemPrompt, edgeToolResultPrompt } from './edgePrompts';

/**
 * Kept as literal copies instead of being imported, so an edit to the prompt's wording fails here.
 * The third entry is the one that `strict_english` replaces.
 */
const FIXED = [
  'You are Ovin, the personal style assistant in the Loomara app, for people in Nigeria.',
  'Speak like a warm, stylish friend: short (1 to 3 sentences), clear, practical. Use naira (₦).',
  'Answer in the language they use; light Pidgin is fine if they use it.',
  'Never invent their clothes, orders, prices or facts. Only mention closet pieces you are shown.',
  'For sums, conversions, reminders, alarms, lists, events and current facts, use a tool instead of guessing.',
  'Reply ONLY as JSON: {"tool": "none" or a tool name, "say": "...", "show_items": [ids], "design_query": ""}.',
  'If you use a tool, "say" is a short line like "Let me check." and you will get the result next.',
];

const reminder: EdgeTool = { name: 'set_reminder', description: 'Sets a reminder', parameters: {} };

describe('edgeSystemPrompt', () => {
  it('is the seven fixed lines alone for an empty context and no tools', () => {
    // With no facts to follow, the blank line after the rules is trimmed away, so the text ends on
    // the seventh line.
    expect(edgeSystemPrompt({}, [])).toBe(FIXED.join('\n'));
  });

  it('writes every context line in order, trimmed, with the first 16 of memories then recalled', () => {
    // Twenty memories exceed the limit of 16 by themselves, which shows that the recalled entries
    // come after them and are the first to be lost.
    const memories = Array.from({ length: 20 }, (_, i) => `memory ${i + 1}`);
    const prompt = edgeSystemPrompt(
      {
        strict_english: true,
        first_name: ' Ada ',
        gender: 'female',
        area: 'Ikeja',
        city: '',
        state: 'Lagos',
        today: '2026-12-30',
        timezone: 'Africa/Lagos',
        measurements: 'bust 36',
        orders: ['o1', ' ', 'o2', 'o3', 'o4', 'o5', 'o6'],
        memories: [...memories, 7],
        recalled: ['r1', 'r2', 'r3'],
        calendar: ['Wedding at 2pm', 'Dinner'],
        first_chat: true,
      },
      [reminder, { ...reminder, name: 'convert_units' }],
    );
    // Index 2 is the language line, the one fixed line that depends on the context.
    expect(prompt.split('\n').slice(2, 3)).toEqual(['Always answer in standard English.']);
    // Indexes 0 to 6 are the fixed lines and 7 is the blank separator, so the facts begin at 8.
    // The empty city leaves no gap between area and state. The blank order is removed before the
    // cut to five, so o5 still fits and o6 does not.
    expect(prompt.split('\n').slice(8)).toEqual([
      'Their name: Ada.',
      'Gender: female.',
      'They live in: Ikeja, Lagos.',
      'Today: 2026-12-30 (Africa/Lagos).',
      'Measurements: bust 36',
      'Orders: o1; o2; o3; o4; o5',
      'What you know about them:',
      ...memories.slice(0, 16).map((m) => `- ${m}`),
      'Their calendar: Wedding at 2pm; Dinner',
      'This is your first chat: introduce yourself in one line.',
      'Tools you have: set_reminder, convert_units.',
    ]);
  });

  // Both flags must be the boolean true; the text 'true' leaves each of them off.
  it.each([
    ['strict_english as the text "true" keeps the Pidgin line', { strict_english: 'true' }, FIXED[2]],
    ['a missing timezone leaves empty parentheses', { today: '2026-12-30' }, 'Today: 2026-12-30 ().'],
    ['first_chat as text is not a first chat', { first_chat: 'true', gender: 'x' }, 'Gender: x.'],
  ])('%s', (_name, context, line) => {
    const lines = edgeSystemPrompt(context, []).split('\n');
    expect(lines).toContain(line);
    // Holds for all three rows: two have no `first_chat`, and one has it as text.
    expect(lines).not.toContain('This is your first chat: introduce yourself in one line.');
  });
});

describe('edgeContextLines', () => {
  it('writes the time, the weather, the pieces and the tools before the person’s words', () => {
    // The weather has a condition but no temperature or rain chance, so their units stay in the
    // line with nothing before them.
    const text = edgeContextLines(
      'Remind me at 7',
      { now: '2026-12-30T07:15', weather: { condition: 'Rain' } },
      [{ id: 'p1', text: 'Gold lace · full_body' }],
      [reminder],
    );
    expect(text).toBe(
      [
        '[Now: 2026-12-30 07:15]',
        '[Weather: °C, Rain, rain %]',
        '[Closet pieces that may matter (id: piece):',
        'p1: Gold lace · full_body',
        ']',
        '[Tools that may help:',
        'set_reminder: Sets a reminder',
        ']',
        'Remind me at 7',
      ].join('\n'),
    );
    // Weather that is no object is skipped, and empty lists write no headings, so the person's
    // words stand alone.
    expect(edgeContextLines('Hi', { weather: 'sunny' }, [], [])).toBe('Hi');
  });
});

describe('edgeReplySchema', () => {
  it('puts tool before say, offers "none" last, and show_items only when allowed', () => {
    const chat = edgeReplySchema([], false);
    // `toEqual` on the key list also checks their order, which the streaming parser needs: it
    // holds `say` back until it has read `tool`.
    expect(Object.keys(chat.properties as object)).toEqual(['tool', 'say', 'design_query']);
    // With no tools on offer the model can still fill in the required `tool` member, as 'none' is
    // the one value left.
    expect((chat.properties as { tool: { enum: string[] } }).tool.enum).toEqual(['none']);
    const withTools = edgeReplySchema(['set_reminder'], true);
    expect(Object.keys(withTools)).toEqual(['type', 'properties', 'required', 'additionalProperties']);
    expect(Object.keys(withTools.properties as object)).toEqual([
      'tool',
      'say',
      'show_items',
      'design_query',
    ]);
    // `show_items` and `design_query` are not required, so a reply with just `tool` and `say` fits
    // the schema.
    expect(withTools).toMatchObject({
      properties: { tool: { enum: ['set_reminder', 'none'] }, show_items: { maxItems: 6 } },
      required: ['tool', 'say'],
      additionalProperties: false,
    });
  });
});

describe('edgeToolResultPrompt', () => {
  // The two lengths sit on either side of the limit: 1500 passes whole and 1501 is cut.
  it.each([
    [1500, false],
    [1501, true],
  ])('a %i-character result is cut: %s', (length, cut) => {
    // {"v":"…"} is 8 characters around the value.
    const result = { v: 'x'.repeat(length - 8) };
    const encoded = JSON.stringify(result);
    expect(encoded).toHaveLength(length);
    // At 1501 characters the cut takes off just the closing brace and puts an ellipsis in its
    // place. The closing bracket and the instruction line come after the cut, so they are never
    // lost.
    expect(edgeToolResultPrompt('calc', result)).toBe(
      `[Result of calc: ${cut ? `${encoded.slice(0, 1500)}…` : encoded}]\n` +
        'Now answer the person. Use tool "none" unless you need another tool.',
    );
  });
});
