/*
 * Pins down the pure functions behind the style request form: reading amounts, checking fields,
 * building the request body and offering a date range. The body tests run form values through the
 * draft builder and then the JSON writer, so trimming and left-out keys are checked across both
 * steps. Dates are built from local parts, so the results do not depend on the machine's time
 * zone.
 */
import type { FeedDesign } from '@/discovery/feed/feedDesign';

import {
  buildStyleRequestDraft,
  neededByRange,
  parseNairaToKobo,
  styleRequestDraftToJson,
  styleRequestErrors,
} from './styleRequest';

// One decimal digit means tens of kobo: "1,250.5" is 1,250 × 100 + 50 = 125,050, while "1250.05"
// ends in 5. The last two cases sit on either side of the largest safe integer.
describe('parseNairaToKobo', () => {
  it.each([
    ['45,000', 4_500_000],
    ['₦ 45,000', 4_500_000],
    ['₦ 1,250.5', 125_050],
    ['1250.05', 125_005],
    ['0', 0],
    ['12.345', null],
    ['1.2.3', null],
    ['abc', null],
    ['45k', null],
    ['  ', null],
    // More kobo than a number counts exactly.
    ['90071992547409.92', null],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('%s → %s', (text, kobo) => {
    expect(parseNairaToKobo(text)).toBe(kobo);
  });
});

// Zero parses as an amount but is refused as a budget. A budget of spaces counts as left empty and
// gives no error.
describe('field checks', () => {
  it.each([
    [{ title: '   ', budget: '' }, { title: 'What do you want made?' }],
    [{ title: 'Iro', budget: '45k' }, { budget: 'Enter an amount like 45,000' }],
    [{ title: 'Iro', budget: '0' }, { budget: 'Enter an amount like 45,000' }],
    [{ title: 'Iro', budget: '99999999999999999999' }, { budget: 'Enter an amount like 45,000' }],
    [{ title: 'Iro', budget: ' ' }, {}],
    [{ title: 'Iro', budget: '₦ 45,000' }, {}],
  ])('%j', (fields, errors) => {
    expect(styleRequestErrors(fields)).toEqual(errors);
  });
});

const design = {
  designId: 'design-1',
  name: 'Ankara Wrap Dress',
  imageUrl: 'http://media/designs/design-1-0.png',
  priceKobo: 1_500_000,
  sizes: [
    { size: 12, cut: 'REGULAR', label: null, bustCm: null, waistCm: null, hipCm: null, lengthCm: null },
  ],
} as unknown as FeedDesign;

/**
 * The spaces are deliberate: the title must come out trimmed, and the blank details must leave no
 * `notes` key.
 */
const form = {
  title: '  Wedding iro  ',
  details: '   ',
  budget: '₦ 45,000',
  neededBy: { year: 2025, month: 3, day: 12 },
  share: true,
  size: design.sizes[0],
};

describe('styleRequestDraftToJson', () => {
  it('writes a request about a design in the backend order, trimmed, with the day ending at 23:59 local', () => {
    const body = styleRequestDraftToJson(
      buildStyleRequestDraft(
        { designerId: 'designer-adire', designerName: 'Adire', design, source: 'home_feed' },
        form,
      ),
    );
    // Compared as entries, because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(body)).toEqual([
      ['creator_id', 'designer-adire'],
      ['design_id', 'design-1'],
      ['title', 'Wedding iro'],
      ['budget_kobo', 4_500_000],
      ['needed_by', '2025-03-12T23:59:00.000'],
      ['share_measurements', true],
      ['inspiration_urls', ['http://media/designs/design-1-0.png']],
      ['source', 'home_feed'],
      ['size', 12],
      ['cut', 'REGULAR'],
    ]);
  });

  it("from the designer's page: no design, no images, no source, no size", () => {
    const body = styleRequestDraftToJson(
      buildStyleRequestDraft(
        { designerId: 'designer-adire', designerName: 'Adire', source: 'storefront' },
        { ...form, details: 'Blue', budget: '', neededBy: null, share: false },
      ),
    );
    // The source and the size are passed in but dropped, since both are sent only with a design.
    expect(body).toEqual({
      creator_id: 'designer-adire',
      title: 'Wedding iro',
      notes: 'Blue',
      share_measurements: false,
      inspiration_urls: [],
    });
  });
});

describe('neededByRange', () => {
  it.each([
    ['late evening', new Date(2025, 11, 30, 23, 50)],
    ['early morning', new Date(2025, 11, 30, 0, 5)],
  ])('offers the day after tomorrow to a year ahead, opening two weeks on (%s)', (_when, now) => {
    // From 30 December, 2 days on is 1 January, 14 days on is 13 January and 365 days on is 30
    // December. The time of day must make no difference.
    expect(neededByRange(now, null)).toEqual({
      first: { year: 2026, month: 1, day: 1 },
      last: { year: 2026, month: 12, day: 30 },
      initial: { year: 2026, month: 1, day: 13 },
    });
  });

  it('opens on the chosen day', () => {
    const chosen = { year: 2026, month: 2, day: 3 };
    // `toBe` checks that the chosen day is handed back as the same object.
    expect(neededByRange(new Date(2025, 11, 30), chosen).initial).toBe(chosen);
  });
});
