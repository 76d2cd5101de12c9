/*
 * Checks which invoices can be paid, how the pay button is worded, and how a payment is confirmed
 * by reloading the order. The confirmation runs on fake dependencies that count reloads, pauses
 * and paid calls, so no real time passes.
 */
import { ApiFailure } from '@/core/api';

import { confirmInvoicePayment, isInvoicePayable, payInvoiceLabel } from './orderInvoices';
import type { Invoice, Order, OrderDetail } from './orderRecords';

const API = 'https://api.loomara.test/vestras/api/v1/';

/**
 * An untouched, payable invoice by default; each case overrides only the fields it is about.
 */
const invoice = (fields: Partial<Invoice> = {}): Invoice => ({
  number: 'INV-1',
  status: 'open',
  totalKobo: 3_000_000,
  amountPaidKobo: 0,
  balanceKobo: 3_000_000,
  payUrl: 'https://pay.test/INV-1',
  dueDate: null,
  ...fields,
});

/**
 * The cast is enough because depositKobo is the only order field the tested code reads.
 */
const order = { depositKobo: 3_000_000 } as Order;

describe('invoices', () => {
  it.each([
    [{}, true],
    [{ balanceKobo: 0 }, false],
    [{ payUrl: '' }, false],
    [{ payUrl: 'http://pay.test/INV-1' }, false],
  ])('%j is payable: %s', (fields, payable) => {
    expect(isInvoicePayable(invoice(fields), API)).toBe(payable);
  });

  // The second case is within the deposit too, but the 100,000 kobo already paid rules out the
  // deposit wording.
  it.each([
    ['untouched, within the deposit', {}, 'Pay deposit ₦30,000'],
    ['partly paid', { amountPaidKobo: 100_000, balanceKobo: 2_900_000 }, 'Pay ₦29,000'],
    ['above the deposit', { balanceKobo: 5_000_000 }, 'Pay ₦50,000'],
  ])('%s: %s', (_case, fields, label) => {
    expect(payInvoiceLabel(invoice(fields), order)).toBe(label);
  });
});

describe('confirmInvoicePayment', () => {
  const detail = (invoices: Invoice[], failure: ApiFailure | null = null): OrderDetail => ({
    order,
    invoices,
    invoicesFailure: failure,
  });

  function run(answers: (OrderDetail | null)[]) {
    const calls = { reloads: 0, sleeps: [] as number[], paid: 0 };
    const done = confirmInvoicePayment(
      {
        // Once the scripted answers run out, the last one repeats, so a single answer can serve
        // all five reloads.
        reload: async () => answers[calls.reloads++] ?? answers[answers.length - 1],
        sleep: async (ms) => void calls.sleeps.push(ms),
        stillShown: () => true,
        onPaid: () => void (calls.paid += 1),
      },
      'INV-1',
      3_000_000,
    );
    return { calls, done };
  }

  it('gives up after 5 reloads 3 s apart when the balance stays', async () => {
    const { calls, done } = run([detail([invoice()])]);
    await expect(done).resolves.toBe(false);
    // Four pauses for five reloads: there is none after the last.
    expect(calls).toEqual({ reloads: 5, sleeps: [3000, 3000, 3000, 3000], paid: 0 });
  });

  it.each([
    ['a lower balance', detail([invoice({ balanceKobo: 0 })])],
    ['the invoice gone', detail([])],
  ])('ends at %s on the second reload and counts it once', async (_case, paid) => {
    const { calls, done } = run([detail([invoice()]), paid]);
    await expect(done).resolves.toBe(true);
    expect(calls).toEqual({ reloads: 2, sleeps: [3000], paid: 1 });
  });

  it('never counts a failed invoices fetch (an empty list) or a failed reload as paid', async () => {
    // The first reload carries a failure and the later ones give null; both count as pending.
    const { calls, done } = run([detail([], new ApiFailure('offline', 'No connection')), null]);
    await expect(done).resolves.toBe(false);
    expect(calls.paid).toBe(0);
    expect(calls.reloads).toBe(5);
  });
});
