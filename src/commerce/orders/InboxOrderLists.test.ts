/*
 * Checks the text rules of the inbox rows without rendering anything: the avatar letter, the two
 * lines of a quote and the highlight of an order.
 */
import { inboxRowInitial, orderRowHighlight, quoteRowLines } from './InboxOrderLists';
import type { Order, StyleRequest } from './orderRecords';

describe('inbox rows', () => {
  it.each([
    ['  kemi couture', 'K'],
    ['   ', '?'],
  ])('avatar of %j is %s', (name, letter) => {
    expect(inboxRowInitial(name)).toBe(letter);
  });

  // Prices are in kobo, 100 to the naira: 5,500,000 reads ₦55,000.
  it.each([
    ['quoted with a price', { status: 'quoted', quotePriceKobo: 5_500_000 }, 'Quoted ₦55,000', 'Wrap dress'],
    ['quoted without a price', { status: 'quoted', quotePriceKobo: null }, 'Wrap dress', 'Wrap dress'],
    ['still open', { status: 'open', quotePriceKobo: null }, 'Wrap dress', null],
  ])('a request %s', (_case, fields, highlight, secondary) => {
    // The cast allows a partial request, holding just the fields quoteRowLines reads.
    const request = { title: 'Wrap dress', ...fields } as StyleRequest;
    expect(quoteRowLines(request)).toEqual({ highlight, secondary });
  });

  // Months count from 0, so this is 30 January. The delivered order has the same date, which its
  // stage outranks.
  it.each([
    ['ready', new Date(2026, 0, 30), 'Ready by 30 Jan'],
    ['delivered', new Date(2026, 0, 30), 'Delivered'],
    ['sewing', null, 'Sewing'],
  ])('an order in %s', (status, dueDate, highlight) => {
    expect(orderRowHighlight({ status, dueDate } as Order)).toBe(highlight);
  });
});
