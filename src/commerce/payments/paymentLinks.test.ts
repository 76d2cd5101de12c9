/*
 * Pins the address rules of the payment pages as tables of addresses and expected answers: which
 * address ends a payment, how it ended, and where the web view may go. The policy and backend
 * address are passed in by hand, so no case depends on the app's settings.
 */
import {
  allowsPaymentNavigation,
  isReturnUrl,
  isSecurePaymentUrl,
  matchInvoiceReturnPage,
  type PaymentNavigationPolicy,
} from './paymentLinks';

describe('isReturnUrl', () => {
  it.each([
    ['https://site.test/pay/done?ref=9', 'https://site.test/pay/done?ref=1', true],
    ['https://site.test/pay/done#top', 'https://site.test/pay/done', true],
    ['https://site.test/pay/done/', 'https://site.test/pay/done', false],
    ['http://site.test/pay/done', 'https://site.test/pay/done', false],
    ['https://other.test/pay/done', 'https://site.test/pay/done', false],
    ['not a url', 'https://site.test/pay/done', false],
  ])('%s against %s: %s', (a, b, reached) => {
    expect(isReturnUrl(a, b)).toBe(reached);
  });
});

// The host may be the web site's or the pay page's, the path must contain "/invoice/", and a
// status must be present. Any status but 'cancelled' counts as 'returned', even 'failed'.
describe('matchInvoiceReturnPage', () => {
  const PAY = 'https://checkout.processor.test/pay/INV-1';
  const SITE = 'https://loomara.test/';
  it.each([
    ['https://loomara.test/invoice/INV-1?status=cancelled', 'cancelled'],
    ['https://loomara.test/invoice/INV-1?status=successful', 'returned'],
    ['https://checkout.processor.test/x/invoice/INV-1?status=failed', 'returned'],
    ['https://loomara.test/invoice/INV-1', null],
    ['https://loomara.test/orders/INV-1?status=successful', null],
    ['https://third.test/invoice/INV-1?status=successful', null],
    ['::', null],
  ])('%s ends as %s', (url, ended) => {
    expect(matchInvoiceReturnPage(url, PAY, SITE)).toBe(ended);
  });
});

describe('payment navigation', () => {
  const policy: PaymentNavigationPolicy = {
    pageUrl: 'https://checkout.processor.test/pay/INV-1',
    returnUrl: 'https://loomara.test/',
    processorHosts: ['acs.cardscheme.test'],
    apiBaseUrl: 'https://api.loomara.test/vestras/api/v1/',
  };

  // The first three pass by the page's origin, the return host and the processor list, in that
  // order. The http case fails although its host matches, since this policy's backend is https.
  it.each([
    ['https://checkout.processor.test/pay/INV-1/step-2', true],
    ['https://loomara.test/invoice/INV-1', true],
    ['https://acs.cardscheme.test/3ds', true],
    ['https://evil.test/phish', false],
    ['http://checkout.processor.test/pay/INV-1', false],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['tel:+2348000000', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(allowsPaymentNavigation(policy, url)).toBe(allowed);
  });

  it('accepts plain http only on the loopback backend’s own origin', () => {
    // The origin includes the port, so 4010 matches and 4999 doesn't. The last case shares the
    // backend's origin, yet pay.test is not a loopback host.
    const mock = 'http://127.0.0.1:4010/vestras/api/v1/';
    expect(isSecurePaymentUrl('http://127.0.0.1:4010/stand-in/pay/INV-1', mock)).toBe(true);
    expect(isSecurePaymentUrl('http://127.0.0.1:4999/stand-in/pay/INV-1', mock)).toBe(false);
    expect(isSecurePaymentUrl('http://127.0.0.1:4010/stand-in/pay/INV-1', policy.apiBaseUrl)).toBe(false);
    expect(isSecurePaymentUrl('http://pay.test/x', 'http://pay.test/vestras/api/v1/')).toBe(false);
  });
});
