/*
 * Pins down how reply text is cleaned, shortened and cut before it is spoken. Much of it checks
 * exact lengths in UTF-16 code units, because the limits count those and an emoji takes two of
 * them. The cutting tests also check that no text is lost except white space and that no surrogate
 * pair is split.
 */
import {
  firstSentencePreview,
  rewriteForSpeech,
  speakableSummary,
  speakableText,
  splitForSpeech,
  splitLongSpeechChunk,
  stripForSpeech,
} from './speechText';

const MORNING = 'Good morning friend! Wear the navy kaftan. Add white sneakers. Bring an umbrella.';
/**
 * The ellipsis is taken off first, since half an emoji left by a cut would sit just before it.
 */
const isLoneHigh = (text: string) => /[\uD800-\uDBFF]$/.test(text.replace(/…$/, ''));

describe('rewriteForSpeech', () => {
  // Removing an amount, phone number or address must also close the gap it leaves, including a
  // blank before a comma or mark. U+0085 is in the last row because JavaScript's own \s does not
  // match it.
  it.each([
    ['The dress is ₦25,000.', 'The dress is.'],
    ['It costs 5k naira.', 'It costs.'],
    ['Call me on +234 803 123 4567.', 'Call me on.'],
    ['Write to ada.obi@mail.com today.', 'Write to today.'],
    ['Pay NGN 12.5k now', 'Pay now'],
    ['Owe N200 , ok', 'Owe, ok'],
    ['Send 3000 naira please', 'Send please'],
    ['Call +234 803-555-0199 !', 'Call!'],
    ['Nike shoes', 'Nike shoes'],
    ['\u0085  Hello   there  \u00a0', 'Hello there'],
  ])('%p → %p', (input, output) => {
    expect(rewriteForSpeech(input)).toBe(output);
  });
});

describe('speakableText', () => {
  // A greeting is dropped only when another sentence follows, so "Good morning!" alone survives.
  // "Hiking" begins with "hi" but goes on with a letter, so it is no greeting.
  it.each([
    [MORNING, 'Wear the navy kaftan. Add white sneakers.'],
    ['Good morning!', 'Good morning!'],
    ['E kaarọ, wear it. Take an umbrella.', 'Take an umbrella.'],
    ['Hiking boots today. Bring water.', 'Hiking boots today. Bring water.'],
    ['Hey! The top is ₦9,000. Wear it.', 'The top is. Wear it.'],
    ['\u0085 Wear blue. \u0085', 'Wear blue.'],
  ])('%p → %p', (input, output) => {
    expect(speakableText(input)).toBe(output);
  });

  it('cuts a first sentence longer than max and never adds the second', () => {
    // 20 + 1 + 150 + 1 = 172 units, over the 140 limit: 139 are kept and the ellipsis makes 140.
    const first = `${'a'.repeat(20)} ${'b'.repeat(150)}.`;
    const spoken = speakableText(`${first} Short.`);
    expect(spoken).toBe(`${first.slice(0, 139)}…`);
    expect(spoken).toHaveLength(140);
    // The first sentence is exactly 12 units and fits; adding the second would need 12 + 1 + 8 =
    // 21.
    expect(speakableText('Wear it now. Then go.', { max: 12 })).toBe('Wear it now.');
  });

  it('steps back instead of leaving half of an emoji at the cut', () => {
    // The emoji fills units 138 and 139, so a cut at 139 would fall inside it and moves back to
    // 138.
    const text = `${'a'.repeat(138)}😀 more words follow here`;
    const spoken = speakableText(text);
    expect(isLoneHigh(spoken)).toBe(false);
    expect(spoken).toBe(`${'a'.repeat(138)}…`);
  });

  it('summarises within 600', () => {
    const long = `${'word '.repeat(200)}.`;
    expect(speakableSummary(long)).toHaveLength(600);
    expect(speakableSummary(MORNING)).toBe('Wear the navy kaftan. Add white sneakers.');
  });
});

describe('firstSentencePreview', () => {
  // A mark at index 0 does not end a sentence, and neither does the dot in "2.5", which has no
  // white space after it.
  it.each([
    ['Hi! How are you?', 'Hi!'],
    ['. Next', '. Next'],
    ['No mark at all', 'No mark at all'],
    ['Version 2.5 is out. Yes.', 'Version 2.5 is out.'],
  ])('%p → %p', (input, output) => {
    expect(firstSentencePreview(input)).toBe(output);
  });

  it('shortens a long sentence to 177 units and "…", never splitting a pair', () => {
    expect(firstSentencePreview('x'.repeat(300))).toBe(`${'x'.repeat(177)}…`);
    // The cut at 177 would split the emoji that starts at 176, so one unit less is kept.
    const paired = firstSentencePreview(`${'x'.repeat(176)}😀${'y'.repeat(50)}`);
    expect(paired).toBe(`${'x'.repeat(176)}…`);
  });
});

describe('stripForSpeech', () => {
  it.each([
    ['See https://x.io/a?b=1 **now** 👗✨ ok', 'See now ok'],
    ['# Title\n\n> quote `code` _it_', 'Title quote code it'],
    ['😀🔥❤️ * _', ''],
    ['a\u0085\u3000b', 'a b'],
  ])('%p → %p', (input, output) => {
    expect(stripForSpeech(input)).toBe(output);
  });
});

describe('splitForSpeech', () => {
  it('closes the first chunk early and the later ones at 40', () => {
    // "Hi friend." has 10 units, under the 12 that close a first chunk, so the next sentence joins
    // it.
    expect(
      splitForSpeech('Hi friend. The plan for today is simple. Wear the teal kaftan with brown sandals.'),
    ).toEqual(['Hi friend. The plan for today is simple.', 'Wear the teal kaftan with brown sandals.']);
    expect(splitForSpeech('Wait… Then go. Now! Fine? Ok.')).toEqual(['Wait… Then go.', 'Now! Fine? Ok.']);
    expect(splitForSpeech('  \n ')).toEqual([]);
  });

  it('cuts a sentence over 500 in place', () => {
    // This sentence is 604 units long. It becomes a chunk of its own first and is then cut after a
    // comma, so joining the pieces with a blank restores it.
    const long = `${'word, '.repeat(100)}end.`;
    const chunks = splitForSpeech(`Hello there. ${long} Bye now.`);
    expect(chunks[0]).toBe('Hello there.');
    expect(chunks.at(-1)).toBe('Bye now.');
    expect(chunks.every((chunk) => chunk.length <= 500)).toBe(true);
    expect(chunks.slice(1, -1).join(' ')).toBe(long);
  });
});

describe('splitLongSpeechChunk', () => {
  // With no comma or blank the cut falls at 499, or at 498 when unit 498 is the first half of an
  // emoji.
  it.each([
    ['no blank', 'a'.repeat(1200), [499, 499, 202]],
    ['emoji at the cut', `${'a'.repeat(498)}${'😀'.repeat(300)}`, [498, 498, 102]],
  ])('%s: cuts hard and joins back', (_, chunk, lengths) => {
    const chunks = splitLongSpeechChunk(chunk);
    expect(chunks.map((c) => c.length)).toEqual(lengths);
    expect(chunks.join('')).toBe(chunk);
    expect(chunks.some(isLoneHigh)).toBe(false);
  });

  it('prefers a comma past 250, else a blank, dropping only white space', () => {
    const comma = `${'a'.repeat(300)}, ${'b'.repeat(100)} ${'c'.repeat(300)}`;
    expect(splitLongSpeechChunk(comma)).toEqual([
      `${'a'.repeat(300)},`,
      `${'b'.repeat(100)} ${'c'.repeat(300)}`,
    ]);
    // The comma at 100 lies before 250 and would leave a very short piece, so the blank at 402 is
    // used instead.
    const early = `${'a'.repeat(100)}, ${'b'.repeat(300)} ${'c'.repeat(300)}`;
    expect(splitLongSpeechChunk(early)).toEqual([`${'a'.repeat(100)}, ${'b'.repeat(300)}`, 'c'.repeat(300)]);
  });
});
