/*
 * Shows a payment page in a web view and turns the addresses it visits into one answer for the
 * screen that opened it. Each screen reads its input by result key, fixes a navigation policy and
 * passes its handlers to a shared frame, which draws the title, progress, load error and web view.
 * Addresses are checked both when the view asks to navigate and when its address changes, and a
 * match in either place ends the page. Ending settles the result first and then goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resultInput, settleResult, useResultOnClose } from '@/account';
import { appSettings } from '@/core/settings';
import { formatKoboAsNaira } from '@/discovery';
import { platform, type WebPageHandle } from '@/platform';
import { showAppSnack, TextButton, themePageBackground, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import type { Invoice } from '../orders/orderRecords';
import type { CommerceRouteParams } from '../routeParams';
import {
  allowsPaymentNavigation,
  isReturnUrl,
  matchInvoiceReturnPage,
  paymentNavigationPolicy,
  type PaymentReturn,
} from './paymentLinks';

export const PAGE_LOAD_ERROR = "The payment page didn't load. Check your data and retry.";
export const LINK_REFUSED = "That link can't open here. Use a card or bank transfer on this page.";
export const TEST_MODE_BANNER = 'Test mode: use a Flutterwave test card. No real money moves.';

/** What the checkout page is opened with; it answers true once the return page is reached. */
export interface CheckoutInput {
  readonly checkoutUrl: string;
  readonly returnUrl: string;
  readonly amountKobo: number;
}

/**
 * Pops the page once with its result, however many times the web view or the close button ask;
 * leaving by the system back answers undefined and marks the page finished too.
 */
function useFinishOnce<T>(resultKey: string, goBack: () => void) {
  // A ref, not state: two handlers can fire before the next render, and the second must already
  // see the flag.
  const finished = useRef(false);
  const alive = useAliveRef();
  const leftByBack = useCallback(() => {
    finished.current = true;
    return undefined;
  }, []);
  useResultOnClose(resultKey, leftByBack);
  return (result: T) => {
    if (finished.current || !alive.current) return;
    // Set before settling and popping, so a call that arrives during either step stops at the
    // guard above.
    finished.current = true;
    settleResult(resultKey, result);
    goBack();
  };
}

interface FrameProps {
  title: string;
  url: string;
  testID: string;
  onClose: () => void;
  /**
   * Answers whether the view may open the address; false keeps it from loading.
   */
  onNavigationRequest: (url: string) => boolean;
  onUrlChange: (url: string) => void;
}

/** The shared look of both payment pages: close, "Pay ₦…", the progress bar, the page itself. */
function PaymentFrame({ title, url, testID, onClose, onNavigationRequest, onUrlChange }: FrameProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const alive = useAliveRef();
  const view = useRef<WebPageHandle>(null);
  // A percentage. At 40 the bar is 40% wide, a negative value is drawn as 0, and from 100 the bar
  // goes while its 2-high track stays, so the page below doesn't shift.
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // This must stay the same component between renders: React would otherwise remount the web view
  // and lose the payment in progress.
  const WebPage = platform().webPages.View;
  return (
    <View
      testID={testID}
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader title={title} onBack={onClose} closes />
      <View style={styles.track}>
        {progress < 100 ? (
          <View testID="payment-progress" style={[styles.progress, { width: `${Math.max(0, progress)}%` }]} />
        ) : null}
      </View>
      {appSettings().paymentsTestMode === true ? (
        <AppText testID="payment-test-mode" style={styles.banner}>
          {TEST_MODE_BANNER}
        </AppText>
      ) : null}
      {error !== null ? (
        <View testID="payment-load-error" style={styles.error}>
          <AppText style={{ color: palette.text, flex: 1 }}>{error}</AppText>
          <TextButton
            label="Retry"
            onPress={() => {
              // Cleared before the reload, so a second failure puts the message back. The web view
              // stays mounted under the error row, which keeps the handle usable here.
              setError(null);
              view.current?.reload();
            }}
          />
        </View>
      ) : null}
      <WebPage
        testID="payment-web-page"
        url={url}
        handleRef={view}
        style={styles.web}
        onNavigationRequest={onNavigationRequest}
        onUrlChange={onUrlChange}
        onProgress={(p) => {
          // Web view events can still arrive after the screen has gone, so state changes only
          // while it is alive.
          if (alive.current) setProgress(p);
        }}
        onMainFrameError={() => {
          if (alive.current) setError(PAGE_LOAD_ERROR);
        }}
      />
    </View>
  );
}

/** An invoice's card-payment page; answers how it ended (or undefined after the system back). */
export function InvoicePaymentScreen({
  route,
  navigation,
}: NativeStackScreenProps<CommerceRouteParams, 'InvoicePayment'>) {
  const { resultKey } = route.params;
  const notices = useNotices();
  // Read once, on the first render, and kept in state, so later renders work with the same
  // invoice. A missing one gives a title with amount 0 instead of a crash.
  const [invoice] = useState(() => resultInput<Invoice>(resultKey));
  const finish = useFinishOnce<PaymentReturn>(resultKey, () => navigation.goBack());
  const [policy] = useState(() => paymentNavigationPolicy(invoice?.payUrl ?? '', appSettings().websiteUrl));
  const website = appSettings().websiteUrl;
  const payUrl = invoice?.payUrl ?? '';
  return (
    <PaymentFrame
      testID="invoice-payment-page"
      title={`Pay ${formatKoboAsNaira(invoice?.balanceKobo ?? 0)}`}
      url={payUrl}
      onClose={() => finish('closed')}
      onUrlChange={(url) => {
        // An address ending in /invoice/INV-1?status=failed on an accepted host gives 'returned',
        // just as status=successful does. So 'returned' says only that the processor sent the
        // person back, not that the invoice is paid.
        const ended = matchInvoiceReturnPage(url, payUrl, website);
        if (ended) finish(ended);
      }}
      onNavigationRequest={(url) => {
        // This check comes before the policy, because the policy allows the web site's host and
        // would let the return page load here instead of ending the payment.
        const ended = matchInvoiceReturnPage(url, payUrl, website);
        if (ended) {
          finish(ended);
          return false;
        }
        if (allowsPaymentNavigation(policy, url)) return true;
        showAppSnack(notices, LINK_REFUSED, { isError: true });
        return false;
      }}
    />
  );
}

/** A visit fee's checkout; answers true at the return page, false on close. */
export function CheckoutScreen({
  route,
  navigation,
}: NativeStackScreenProps<CommerceRouteParams, 'CheckoutPage'>) {
  const { resultKey } = route.params;
  const [input] = useState(() => resultInput<CheckoutInput>(resultKey));
  const finish = useFinishOnce<boolean>(resultKey, () => navigation.goBack());
  const checkoutUrl = input?.checkoutUrl ?? '';
  const returnUrl = input?.returnUrl ?? '';
  // The policy allows the return address's whole host over https, while only its exact path ends
  // the checkout.
  const [policy] = useState(() => paymentNavigationPolicy(checkoutUrl, returnUrl));
  return (
    <PaymentFrame
      testID="checkout-page"
      title={`Pay ${formatKoboAsNaira(input?.amountKobo ?? 0)}`}
      url={checkoutUrl}
      onClose={() => finish(false)}
      onUrlChange={(url) => {
        if (isReturnUrl(url, returnUrl)) finish(true);
      }}
      onNavigationRequest={(url) => {
        // Checked first for the same reason as on the invoice page. The query is ignored, so a
        // return address with ?tx=99 added still answers true.
        if (isReturnUrl(url, returnUrl)) {
          finish(true);
          return false;
        }
        // A refused link shows no message here, unlike on the invoice page.
        return allowsPaymentNavigation(policy, url);
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  track: { height: 2 },
  progress: { height: 2, backgroundColor: BRAND_RED },
  banner: {
    backgroundColor: '#FFF4CE',
    color: '#5C4400',
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 13,
  },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  web: { flex: 1 },
});
