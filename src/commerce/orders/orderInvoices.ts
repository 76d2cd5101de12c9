import { formatKoboAsNaira } from '@/discovery';

import { isSecurePaymentUrl } from '../payments/paymentLinks';
import type { Invoice, Order, OrderDetail } from './orderRecords';

export const CONFIRM_ATTEMPTS = 5;
export const CONFIRM_PAUSE_MS = 3000;

/** Something to pay, on a page the app may open. */
export function isInvoicePayable(invoice: Invoice, apiBaseUrl?: string): boolean {
  return invoice.balanceKobo >= 1 && isSecurePaymentUrl(invoice.payUrl, apiBaseUrl);
}

/** "Pay deposit ₦…" for an untouched first invoice within the deposit, else "Pay ₦…". */
export function payInvoiceLabel(invoice: Invoice, order: Order): string {
  const amount = formatKoboAsNaira(invoice.balanceKobo);
  const deposit =
    invoice.amountPaidKobo === 0 && order.depositKobo > 0 && invoice.balanceKobo <= order.depositKobo;
  return deposit ? `Pay deposit ${amount}` : `Pay ${amount}`;
}

export function invoiceAmountLine(invoice: Invoice): string {
  return invoice.amountPaidKobo <= 0
    ? `Total ${formatKoboAsNaira(invoice.totalKobo)}`
    : `${formatKoboAsNaira(invoice.amountPaidKobo)} paid of ${formatKoboAsNaira(invoice.totalKobo)}`;
}

/** Said at once when the checkout comes back cancelled: nothing was taken, so nothing is confirmed. */
export const PAYMENT_CANCELLED = 'Payment cancelled. Nothing was charged.';

/** The invoices something was paid on, each a receipt, in the backend's order. */
export function paidInvoices(invoices: readonly Invoice[]): Invoice[] {
  return invoices.filter((invoice) => invoice.amountPaidKobo > 0);
}

/** "₦30,000 paid in full" once nothing is left, else "₦10,000 paid of ₦30,000". */
export function receiptLine(invoice: Invoice): string {
  const paid = formatKoboAsNaira(invoice.amountPaidKobo);
  return invoice.balanceKobo <= 0
    ? `${paid} paid in full`
    : `${paid} paid of ${formatKoboAsNaira(invoice.totalKobo)}`;
}

export type ConfirmOutcome = 'paid' | 'pending';

/**
 * What one reload says about the paid invoice: paid when its balance dropped or it is gone. A reload
 * whose invoices could not be fetched says nothing: an empty list there is a failure, not a payment.
 */
export function confirmationOf(detail: OrderDetail | null, number: string, before: number): ConfirmOutcome {
  if (!detail || detail.invoicesFailure !== null) return 'pending';
  const invoice = detail.invoices.find((candidate) => candidate.number === number);
  return !invoice || invoice.balanceKobo < before ? 'paid' : 'pending';
}

export interface ConfirmDeps {
  /** Reloads the order screen and answers the detail it then holds (null when it holds none). */
  reload(): Promise<OrderDetail | null>;
  sleep(ms: number): Promise<void>;
  stillShown(): boolean;
  onPaid(): void;
}

/** Up to 5 reloads 3 s apart until the backend shows the payment; answers whether it did. */
export async function confirmInvoicePayment(
  deps: ConfirmDeps,
  number: string,
  before: number,
): Promise<boolean> {
  for (let attempt = 1; attempt <= CONFIRM_ATTEMPTS && deps.stillShown(); attempt++) {
    const detail = await deps.reload();
    if (!deps.stillShown()) return false;
    if (confirmationOf(detail, number, before) === 'paid') {
      deps.onPaid();
      return true;
    }
    if (attempt < CONFIRM_ATTEMPTS) await deps.sleep(CONFIRM_PAUSE_MS);
  }
  return false;
}
