/*
 * Pins down how backend JSON becomes orders, requests, events and invoices, and how those are then
 * labelled. The parsing cases draw the line between values that quietly fall back to a default and
 * shapes that fail the whole decode. The label cases feed parsed events into the titles and
 * measure the status colours against the surfaces of both themes.
 */
import { JsonShapeError } from '@/core/json';
import { appPaletteOf } from '@/ui/palette/appPalette';
import { contrastRatio } from '@/ui/palette/colour';
import { DARK_THEME, LIGHT_THEME } from '@/ui/palette/theme';
import { DARK_EXTRAS, LIGHT_EXTRAS } from '@/ui/theme/loomaraTheme';

import { orderEventTitle, orderStageLabel, statusToneColour, styleRequestStatusLabel } from './orderLabels';
import { parseInvoiceList, parseOrder, parseOrderEvent, parseStyleRequest } from './orderRecords';

describe('parseOrder', () => {
  it('reads an item without "order" as an empty order that keeps the outer fields', () => {
    // The creator, handle, balance and review flag sit beside "order", not inside it, so they
    // survive its absence. The balance also shows that a number sent as text is read: '5000'
    // becomes 5000.
    const order = parseOrder({
      creator_name: 'Kemi',
      handle: 'kemi',
      balance_kobo: '5000',
      can_review: true,
    });
    expect(order).toEqual({
      id: '',
      creatorName: 'Kemi',
      handle: 'kemi',
      title: '',
      status: 'unknown',
      priceKobo: 0,
      depositKobo: 0,
      balanceKobo: 5000,
      canReview: true,
      dueDate: null,
      amendmentsIncluded: 0,
      amendmentsUsed: 0,
      events: [],
    });
    expect(orderStageLabel(order.status)).toBe('In progress');
  });

  // Matching is exact, so a capital letter is enough to miss. The number 7 is turned into text
  // first and then matches no stage.
  it.each([['Cutting'], ['stitching'], [7]])('reads the status %j as unknown', (status) => {
    expect(parseOrder({ order: { status } }).status).toBe('unknown');
  });

  it('fails the decode when "order" or an event is no object', () => {
    // A wrong container fails, but a wrong value does not: the unreadable price below becomes 0
    // and the events that are no list become none.
    expect(() => parseOrder({ order: [] })).toThrow(JsonShapeError);
    expect(() => parseOrder({ order: { events: [3] } })).toThrow(JsonShapeError);
    expect(parseOrder({ order: { price_kobo: 'abc', events: 'none' } })).toMatchObject({
      priceKobo: 0,
      events: [],
    });
  });

  it('reads events: empty stages are none, a missing time is the epoch', () => {
    expect(parseOrderEvent({ kind: 'status', from_status: '', to_status: 'sewing' })).toEqual({
      kind: 'status',
      createdAt: new Date(0),
      fromStatus: null,
      toStatus: 'sewing',
      note: null,
    });
  });
});

describe('parseStyleRequest', () => {
  // Unreadable text gives null and not 0, so the budget line is left out instead of showing a zero
  // budget. Fractions are cut off: 4500.7 becomes 4500.
  it.each([
    ['45000', 45000],
    ['abc', null],
    [4500.7, 4500],
    [undefined, null],
  ])('reads budget_kobo %j as %j', (budget, expected) => {
    expect(parseStyleRequest({ request: { budget_kobo: budget } }).budgetKobo).toBe(expected);
  });

  it('reads inner and outer fields and falls back to the epoch', () => {
    // Empty notes and size become null, while in the picture list the empty entry is dropped and
    // the number 2 is kept as text.
    const request = parseStyleRequest({
      request: { id: 'r1', status: 'quoted', notes: '', job_card_id: 'o1' },
      creator_name: 'Adire',
      inspiration_urls: ['a', '', 2],
      size_label: '',
    });
    expect(request).toMatchObject({
      id: 'r1',
      creatorName: 'Adire',
      status: 'quoted',
      notes: null,
      jobCardId: 'o1',
      inspirationUrls: ['a', '2'],
      sizeLabel: null,
      createdAt: new Date(0),
    });
  });
});

describe('parseInvoiceList', () => {
  const invoice = { number: 'INV-1', total_kobo: 100, balance_kobo: '40', pay_url: 'https://pay/x' };

  it('reads a bare list and {"items": [...]} alike', () => {
    expect(parseInvoiceList([invoice])).toEqual(parseInvoiceList({ items: [invoice] }));
    expect(parseInvoiceList([invoice])[0]).toMatchObject({ number: 'INV-1', balanceKobo: 40, dueDate: null });
  });

  // A null body counts as no invoices, just like null items. An entry that is no object fails the
  // whole list instead of being skipped.
  it('gives none for null items and fails for other shapes', () => {
    expect(parseInvoiceList({ items: null })).toEqual([]);
    expect(parseInvoiceList(null)).toEqual([]);
    expect(() => parseInvoiceList({ items: 'x' })).toThrow(JsonShapeError);
    expect(() => parseInvoiceList([1])).toThrow(JsonShapeError);
  });
});

describe('labels', () => {
  // A stage wins over the kind, as the draft case shows. The "constructor" case guards the
  // own-property check: a plain lookup would find the function every object inherits and return it
  // as the title.
  it.each([
    [{ to_status: 'ready' }, 'Moved to Ready'],
    [{ to_status: 'draft', kind: 'created' }, 'Moved to Being prepared'],
    [{ kind: 'created' }, 'Order created'],
    [{ kind: 'amendment' }, 'Change requested'],
    [{ kind: 'payment' }, 'Payment received'],
    [{ kind: 'confirmed' }, 'Agreement confirmed'],
    [{ kind: 'fabric_changed' }, 'Fabric Changed'],
    [{ kind: 'constructor' }, 'Constructor'],
  ])('titles the event %j as %j', (event, title) => {
    expect(orderEventTitle(parseOrderEvent(event))).toBe(title);
  });

  it('tones the request statuses', () => {
    expect(styleRequestStatusLabel('quoted')).toEqual({ text: 'Quote ready', tone: 'accent' });
    expect(styleRequestStatusLabel('accepted')).toEqual({ text: 'Accepted', tone: 'settled' });
    expect(styleRequestStatusLabel('unknown')).toEqual({ text: 'Updated', tone: 'muted' });
  });

  it.each([
    ['light', LIGHT_THEME, LIGHT_EXTRAS.pageBackground],
    ['dark', DARK_THEME, DARK_EXTRAS.pageBackground],
  ])('keeps every status tone readable on the %s surfaces', (_, theme, page) => {
    const palette = appPaletteOf(theme);
    // Three tones on three surfaces make nine checks per theme. 4.5 is the WCAG AA contrast
    // minimum for normal text, so a changed theme colour that drops below it fails here.
    for (const tone of ['muted', 'accent', 'settled'] as const) {
      for (const surface of [page, palette.background, palette.surface]) {
        expect(contrastRatio(statusToneColour(tone, palette), surface)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
