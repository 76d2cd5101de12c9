/*
 * Checks that a poll request carries only the fields of its mode, and checks two small helpers,
 * for a visit's status and a tailor's initials.
 */
import { isActiveVisitStatus, tailorInitials } from '@/commerce/visitStatus';

import { pollRequestToJson, type PollCreateRequest } from './outfitPolls';

/**
 * Fills in the fields of both modes at once, so one that does not belong to the chosen mode would
 * show up in the result.
 */
const request: PollCreateRequest = {
  question: 'Which for Saturday?',
  options: [
    { imageUrl: 'https://x.test/1.jpg', label: 'Gold', itemIds: ['p1'], votes: null },
    { imageUrl: 'https://x.test/2.jpg', label: 'Coral', itemIds: [], votes: null },
  ],
  mode: 'private',
  audience: 'everyone',
  friends: ['u-1', 'u-2'],
  ring: true,
  hours: 6,
};

describe('outfit poll request', () => {
  it('sends only the chosen mode’s fields, in order', () => {
    // Object.keys lists these names in the order they were added, so the comparison covers the
    // order as well as the choice of fields.
    expect(Object.keys(pollRequestToJson(request))).toEqual([
      'question',
      'options',
      'mode',
      'friends',
      'ring',
      'hours',
    ]);
    const open = pollRequestToJson({ ...request, mode: 'public' });
    expect(Object.keys(open)).toEqual(['question', 'options', 'mode', 'audience', 'hours']);
    expect(open.audience).toBe('everyone');
  });
});

describe('visits and tailors', () => {
  it.each([
    ['booked', true],
    ['searching', true],
    ['completed', false],
    ['', false],
  ])('visit status %j is active: %s', (status, active) => {
    expect(isActiveVisitStatus(status)).toBe(active);
  });

  // The first letters of the first two words are used, in capitals: extra spaces and the third
  // word add nothing, and a blank name gives '?'.
  it.each([
    ['  Tunde   Bakare Jr', 'TB'],
    ['ngozi', 'N'],
    ['   ', '?'],
  ])('tailor %j shows %s', (name, initials) => {
    expect(tailorInitials(name)).toBe(initials);
  });
});
