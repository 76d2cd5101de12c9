import { appSettings } from '@/core/settings';

/** How an invoice's payment page ended. */
export type PaymentReturn = 'returned' | 'cancelled' | 'closed';

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The backend's origin when it is plain http on this machine (the mock); null otherwise. */
function loopbackBackendOrigin(apiBaseUrl: string): string | null {
  const api = parse(apiBaseUrl);
  return api && api.protocol === 'http:' && LOOPBACK_HOSTS.has(api.hostname) ? api.origin : null;
}

/**
 * A page the payment view may show: https, or plain http only on the loopback backend's own origin
 * (the mock's stand-in checkout).
 */
export function isSecurePaymentUrl(url: string, apiBaseUrl = appSettings().apiBaseUrl): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && parsed.origin === loopbackBackendOrigin(apiBaseUrl);
}

/** The return page is reached: same scheme, host and path; query and fragment do not count. */
export function isReturnUrl(a: string, b: string): boolean {
  const x = parse(a);
  const y = parse(b);
  return (
    x !== null &&
    y !== null &&
    x.protocol === y.protocol &&
    x.hostname === y.hostname &&
    x.pathname === y.pathname
  );
}

/** The hosts whose invoice pages end the payment: the public web site's and the pay page's own. */
export function matchInvoiceReturnPage(
  url: string,
  payUrl: string,
  websiteUrl: string,
): PaymentReturn | null {
  const parsed = parse(url);
  if (!parsed) return null;
  const hosts = [parse(websiteUrl)?.hostname, parse(payUrl)?.hostname].filter((h): h is string => !!h);
  if (!hosts.includes(parsed.hostname) || !parsed.pathname.includes('/invoice/')) return null;
  const status = parsed.searchParams.get('status');
  if (status === null) return null;
  return status === 'cancelled' ? 'cancelled' : 'returned';
}

export interface PaymentNavigationPolicy {
  /** The payment page's own address (the checkout or the invoice's pay_url). */
  readonly pageUrl: string;
  /** Where the processor sends the browser back (the return URL or the public web site). */
  readonly returnUrl: string;
  /** The processor's and card schemes' hosts, from the settings. */
  readonly processorHosts: readonly string[];
  readonly apiBaseUrl: string;
}

export function paymentNavigationPolicy(pageUrl: string, returnUrl: string): PaymentNavigationPolicy {
  const settings = appSettings();
  return {
    pageUrl,
    returnUrl,
    processorHosts: settings.paymentHosts ?? [],
    apiBaseUrl: settings.apiBaseUrl,
  };
}

/**
 * The payment view goes only to the page's own origin, the return page's host and the processor's
 * hosts, and only over https (the loopback mock aside); every other link stays shut.
 */
export function allowsPaymentNavigation(policy: PaymentNavigationPolicy, url: string): boolean {
  if (!isSecurePaymentUrl(url, policy.apiBaseUrl)) return false;
  const target = parse(url);
  const page = parse(policy.pageUrl);
  if (!target || !page) return false;
  if (target.origin === page.origin) return true;
  if (target.protocol !== 'https:') return false;
  const returnHost = parse(policy.returnUrl)?.hostname;
  return target.hostname === returnHost || policy.processorHosts.includes(target.hostname);
}
