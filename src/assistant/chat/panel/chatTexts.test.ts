/*
 * Checks the chat panel's text helpers with tables of input and expected output, without rendering
 * or a platform. The helpers take plain values and return text, null or a map, so a row needs no
 * setup beyond a small action record. Dates are built from local parts and read back in local
 * time, which keeps the results the same in any time zone.
 */
import { actionLinks, actionStatusLine, contactInitials, maskPhoneNumber } from './actionTexts';
import { assistantStarterPrompts, assistantThinkingLines, clockText, swatchColour } from './chatTexts';
import type { AssistantAction } from '../assistantRecords';

describe('assistantStarterPrompts', () => {
  // The first two rows sit on either side of noon, where the weekday prompt changes. Friday
  // already counts as weekend, and the weekend outranks the hour: Sunday at 20:00 does not ask
  // about tonight.
  it.each([
    ['Wednesday 11:59', new Date(2026, 11, 30, 11, 59), 'Dress me for work today'],
    ['Wednesday 12:00', new Date(2026, 11, 30, 12, 0), 'What should I wear tonight?'],
    ['Friday 08:00', new Date(2027, 0, 1, 8, 0), 'Plan my weekend look'],
    ['Sunday 20:00', new Date(2027, 0, 3, 20, 0), 'Plan my weekend look'],
  ])('%s starts with %s', (_label, now, first) => {
    expect(assistantStarterPrompts(now)).toEqual([
      first,
      'Rate my fit',
      'Help me choose',
      'Choose my aso ebi colours',
      'Find me a tailor for an agbada',
    ]);
  });
});

describe('assistantThinkingLines', () => {
  // A photo outranks the kind, as the first row shows. "shopping" must not match "shop", and
  // "toString" guards the own-property check: a plain lookup would find the inherited function
  // instead of falling back to the typing line.
  it.each([
    ['wardrobe', true, 'Looking at your photo…'],
    ['photo', false, 'Looking at your photo…'],
    ['wardrobe', false, 'Going through your wardrobe…'],
    ['shop', false, 'Checking what’s on Loomara…'],
    ['shopping', false, 'Ovin is typing…'],
    ['', false, 'Ovin is typing…'],
    ['toString', false, 'Ovin is typing…'],
  ])('kind %j with photo %j starts with %s', (kind, hasPhoto, first) => {
    expect(assistantThinkingLines(kind, hasPhoto)[0]).toBe(first);
  });
});

describe('swatchColour', () => {
  // Every "#" is dropped before reading, so "##abc" becomes "abc" and then "AABBCC". Without the
  // doubling of three digits, "#fff" would read as the number 0x000FFF and show as "#000FFF".
  it.each([
    ['#1B5E20', '#1B5E20'],
    ['1b5e20', '#1B5E20'],
    ['green', null],
    ['#fff', '#FFFFFF'],
    ['##abc', '#AABBCC'],
    ['', null],
  ])('%j gives %j', (hex, colour) => {
    expect(swatchColour({ name: 'x', hex })).toBe(colour);
  });
});

// Hour 0 and hour 12 both leave 0 after division by 12 and show as 12; minutes are padded to two
// digits, hours are not.
it.each([
  [0, 5, '12:05 AM'],
  [12, 30, '12:30 PM'],
  [13, 7, '1:07 PM'],
])('%d:%d shows as %s', (hour, minute, text) => {
  expect(clockText(new Date(2026, 11, 30, hour, minute).getTime())).toBe(text);
});

describe('maskPhoneNumber', () => {
  // In the last row 234 turns into 0, leaving 01234; the first four and last four digits then
  // overlap. The bare "12345" is shown unmasked.
  it.each([
    ['+234 803 123 4567', '0803 ••• 4567'],
    ['0803-123-4567', '0803 ••• 4567'],
    ['12345', '12345'],
    ['+2341234', '0123 ••• 1234'],
  ])('%j shows as %j', (number, shown) => {
    expect(maskPhoneNumber(number)).toBe(shown);
  });

  it.each([
    ['Ada Obi Eze', 'AO'],
    ['  tunde ', 'T'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(contactInitials(name)).toBe(initials);
  });
});

function action(changes: Partial<AssistantAction>): AssistantAction {
  return {
    id: 'a1',
    tool: 'set_alarm',
    runsOn: 'phone',
    effect: 'none',
    status: 'done',
    title: '',
    detail: '',
    lines: [],
    args: {},
    ...changes,
  };
}

describe('action status lines', () => {
  // A pending action has a line when it runs by itself, but none when it waits for a confirmation.
  // A failure mentions the phone just when the action ran there.
  it.each([
    [{ tool: 'call_contact', status: 'done' }, 'Opened your phone to call'],
    [{ status: 'done' }, null],
    [{ status: 'cancelled' }, 'Cancelled'],
    [{ status: 'failed' }, 'Couldn’t do that on this phone'],
    [{ status: 'failed', runsOn: 'server' }, 'Couldn’t do that'],
    [{ status: 'pending' }, 'Setting it on your phone…'],
    [{ status: 'pending', effect: 'confirm' }, null],
  ])('%j shows %j', (changes, line) => {
    expect(actionStatusLine(action(changes))).toBe(line);
  });

  it('keeps only https links, the later of two equal titles winning', () => {
    // Covers the entries that must be dropped: a plain http address, a script address and a value
    // that is not an object.
    const links = actionLinks({
      links: [
        { title: 'Map', url: 'https://maps.example.com/a' },
        { title: 'Map', url: 'https://maps.example.com/b' },
        { title: 'Shop', url: 'http://shop.example.com' },
        { title: 'Run', url: 'javascript:alert(1)' },
        'not a map',
      ],
    });
    expect([...links]).toEqual([['Map', 'https://maps.example.com/b']]);
  });
});
