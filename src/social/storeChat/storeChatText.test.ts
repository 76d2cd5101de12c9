import {
  chatDateHeader,
  chatListTime,
  measurementsCardText,
  quoteAmountLine,
  quoteDepositLine,
  quoteStatusLabel,
  sharedMeasurementRow,
  startsNewDay,
  storeInitials,
  storeLogoShown,
} from './storeChatText';
import type { StoreChatMessage } from './storeChatRecords';

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('store chat texts', () => {
  it.each([
    ['  blue   thread studio', 'BT'],
    ['adire', 'A'],
    ['', '?'],
    ['   ', '?'],
  ])('initials of %j are %s', (name, initials) => {
    expect(storeInitials(name)).toBe(initials);
  });

  it.each([
    ['https://x.test/l.png', true],
    ['http://127.0.0.1/media/l.png', true],
    ['//cdn.test/l.png', false],
    ['', false],
  ])('logo %j drawn as a picture: %s', (url, shown) => {
    expect(storeLogoShown(url)).toBe(shown);
  });

  it.each([
    [local(2026, 1, 15, 0, 5), 'Today'],
    [local(2026, 1, 14, 23, 59), 'Yesterday'],
    [local(2026, 1, 12), 'Mon 12 Jan'],
    [local(2025, 12, 20), '20 Dec 2025'],
  ])('date header of %s', (day, header) => {
    expect(chatDateHeader(day, local(2026, 1, 15, 9))).toBe(header);
  });

  it('starts a new day header after midnight only', () => {
    const at = (date: Date) => ({ createdAt: date }) as StoreChatMessage;
    const thread = [at(local(2026, 1, 14, 22)), at(local(2026, 1, 14, 23, 59)), at(local(2026, 1, 15, 0, 1))];
    expect(thread.map((_, i) => startsNewDay(thread, i))).toEqual([true, false, true]);
  });

  it.each([
    [local(2026, 1, 15, 8, 7), '08:07'],
    [local(2026, 1, 9), 'Fri'],
    [local(2026, 1, 8), '8 Jan'],
    [null, ''],
  ])('chat row time of %s', (at, text) => {
    expect(chatListTime(at, local(2026, 1, 15, 9))).toBe(text);
  });

  it.each([
    ['quoted', null],
    ['accepted', 'Accepted'],
    ['cancelled', 'Declined'],
    ['declined', 'Declined by the store'],
    ['expired', 'expired'],
  ])('quote status %s', (status, label) => {
    expect(quoteStatusLabel(status)).toBe(label);
  });

  it('writes the quote lines', () => {
    const quote = {
      id: 'r',
      title: '',
      status: 'quoted',
      quotePriceKobo: 5_500_000,
      quoteDepositKobo: 0,
      quoteDueDate: local(2026, 2, 15),
    };
    expect(quoteAmountLine(quote)).toBe('₦55,000 · ready 15 Feb');
    expect(quoteDepositLine(quote)).toBeNull();
    expect(quoteAmountLine({ ...quote, quotePriceKobo: null, quoteDueDate: null })).toBe('');
    expect(quoteDepositLine({ ...quote, quoteDepositKobo: 2_000_000 })).toBe('Deposit ₦20,000');
  });

  it('counts shared sizes and writes the sheet lines', () => {
    expect(measurementsCardText(null)).toBe('Measurements shared (0 sizes)');
    expect(measurementsCardText({ unit: 'cm', gender: '', values: { bust: 90 } })).toBe(
      'Measurements shared (1 size)',
    );
    expect(sharedMeasurementRow('across_back', 38.0, 'cm')).toEqual({ label: 'Across back', value: '38 cm' });
    expect(sharedMeasurementRow('waist', 38.5, 'CM')).toEqual({ label: 'Waist', value: '38.5 in' });
  });
});
