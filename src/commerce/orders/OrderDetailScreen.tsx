/*
 * Shows one order with its stage, amounts, invoices, receipts, review form and timeline, all drawn
 * from a single cached read. `useOrderDetail` owns that read and returns a controller, which
 * retry, pull to refresh, the payment flow and the review form all share. Paying pushes the
 * payment page, waits for its answer and then reloads through the controller until the balance
 * drops or the tries run out. Each reload updates the cache entry, so the sections redraw from the
 * new detail and nothing has to be passed back by hand. Freshly read orders are also copied into
 * the cached orders list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '@/account';
import { logAnalyticsEvent } from '@/core/analytics/analytics';
import { useService } from '@/core/services/ServicesContext';
import { formatKoboAsNaira } from '@/discovery';
import { platform } from '@/platform';
import type { CachedApiResult } from '@/core/cache/offlineCache';
import { useServerCache, useServerQuery } from '@/core/query';
import { ErrorPanel, LoadStateView, PrimaryButton, themePageBackground } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { BRAND_RED, FIXED_COLOURS, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import type { PaymentReturn } from '../payments/paymentLinks';
import type { CommerceRouteParams } from '../routeParams';
import { orderEventTitle, orderStageLabel } from './orderLabels';
import {
  confirmInvoicePayment,
  invoiceAmountLine,
  isInvoicePayable,
  paidInvoices,
  PAYMENT_CANCELLED,
  payInvoiceLabel,
  receiptLine,
} from './orderInvoices';
import { ORDERS_LIST, orderDetailKey } from './orderKeys';
import type { OrdersApi } from './ordersApi';
import {
  ORDER_STAGES,
  type Invoice,
  type Order,
  type OrderDetail,
  type OrderEvent,
  type OrderStage,
} from './orderRecords';
import { OrderReviewCard } from './OrderReviewCard';

type Props = NativeStackScreenProps<CommerceRouteParams, 'OrderDetail'>;
type Navigation = NativeStackNavigationProp<CommerceRouteParams>;

export const ACCEPTED_NOTICE = 'Quote accepted. Pay the deposit so your designer can start.';
export const NOTHING_TO_PAY = "Nothing to pay right now. Your designer will send an invoice when it's due.";

/** The order screen's read through the one cache: the order with its invoices (an invoices failure travels inside). */
export function useOrderDetail(orders: Pick<OrdersApi, 'loadOrderDetail'>, orderId: string) {
  const cache = useServerCache();
  // The query and the direct read in `reloadOrderDetail` must use this same key, or the reload
  // would look at a different cache entry from the one it refreshed.
  const key = orderDetailKey(orderId);
  // Opened again, the order is read afresh: the designer moves its stages on.
  const load = useServerQuery(key, () => orders.loadOrderDetail(orderId), { readOnOpen: true });
  // An order read afresh (a payment seen, a new stage) shows the same in the orders list.
  const state = load.state;
  // Stays undefined while loading, after a failure and for an answer from the offline cache, so an
  // older saved copy can't overwrite a newer order in the list.
  const shown = state.status === 'ready' && !state.fromCache ? state.data?.order : undefined;
  // Writing to another cache entry is a side effect, so it waits until after render. It runs again
  // only when `shown` becomes a different object.
  useEffect(() => {
    if (!shown) return;
    // Only the item with the same id is swapped; the others are handed back as they are.
    void cache.updateListItems<Order>(ORDERS_LIST, (order) => (order.id === shown.id ? shown : order));
  }, [cache, shown]);
  const { refresh } = load;
  return {
    orderId,
    state,
    runLoad: refresh,
    /** Reads again and answers the detail now held, or null when that read failed. */
    reloadOrderDetail: async (): Promise<OrderDetail | null> => {
      // The entry is read from the cache client after the refresh, not from `state`. `state`
      // belongs to the render that made this function and would still hold the detail from before
      // the reload.
      await refresh();
      const entry = cache.client.getQueryState<CachedApiResult<OrderDetail>>(key);
      // Any status but success gives null, and so does a success without a value, so a caller
      // comparing balances never takes a failed read for news. A detail whose invoices failed
      // still comes back, with the failure inside it.
      return entry?.status === 'success' ? (entry.data?.value ?? null) : null;
    },
  };
}

type OrderDetailView = ReturnType<typeof useOrderDetail>;

/** The backend lists events oldest first; the timeline shows the last one first. */
export function timelineNewestFirst(events: readonly OrderEvent[]): OrderEvent[] {
  // `reverse` works in place, so it runs on a copy; the events belong to the cached order.
  return [...events].reverse();
}

/** The stages an order goes through, agreed to delivered. */
export const TRACKED_STAGES: readonly OrderStage[] = ORDER_STAGES.filter(
  (stage) => stage !== 'draft' && stage !== 'cancelled' && stage !== 'unknown',
);

const GREY_LINE = '#E0E0E0';

/**
 * Draws one dot per tracked stage, each with half a connecting line on either side. Everything
 * follows from comparing a step's index with the current one. With `current` at 2, steps 0 to 2
 * are red, 0 and 1 carry a check mark, and step 2 has the large dot and bold label.
 */
function StageTracker({ stage }: { stage: OrderStage }) {
  // Cancelled is left out of TRACKED_STAGES, so it has no place on the line and gets a sentence
  // instead.
  if (stage === 'cancelled') {
    return <AppText style={styles.bold}>This order was cancelled.</AppText>;
  }
  // Gives -1 for a draft or unknown stage. No index is then at or below `current`, so all dots
  // stay small and grey while the spoken label still names the stage.
  const current = TRACKED_STAGES.indexOf(stage);
  return (
    <View
      testID="order-stage-tracker"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Order stage: ${orderStageLabel(stage)}`}
      style={styles.tracker}
    >
      {TRACKED_STAGES.map((step, j) => {
        // Colours the dot and the half line to its left. The right half uses `j < current`
        // instead, which makes the two halves between neighbouring steps match: with `current` at
        // 2, the right of step 1 and the left of step 2 are both red, and the right of step 2 and
        // the left of step 3 are both grey.
        const lit = j <= current;
        // The large dot is as high as the `stepLine` style, 18, so the lines and labels of all
        // steps stay level. A larger size needs that height raised too.
        const size = j === current ? 18 : 12;
        return (
          <View key={step} style={styles.step}>
            <View style={styles.stepLine}>
              <View
                style={[
                  styles.line,
                  { backgroundColor: j === 0 ? 'transparent' : lit ? BRAND_RED : GREY_LINE },
                ]}
              />
              <View
                style={[
                  styles.dot,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: lit ? BRAND_RED : GREY_LINE,
                  },
                ]}
              >
                {j < current ? <MaterialIcons name="check" size={9} color="#FFFFFF" /> : null}
              </View>
              <View
                style={[
                  styles.line,
                  {
                    backgroundColor:
                      j === TRACKED_STAGES.length - 1 ? 'transparent' : j < current ? BRAND_RED : GREY_LINE,
                  },
                ]}
              />
            </View>
            <AppText
              style={[
                styles.stepLabel,
                j === current ? styles.bold : null,
                { color: j > current ? FIXED_COLOURS.grey : FIXED_COLOURS.nearBlack },
              ]}
            >
              {orderStageLabel(step)}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

function SummaryRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const palette = usePalette();
  return (
    <View style={styles.summaryRow}>
      <AppText style={{ color: FIXED_COLOURS.grey }}>{label}</AppText>
      <AppText style={[{ color: palette.text }, bold ? styles.bold : null]}>{value}</AppText>
    </View>
  );
}

/**
 * Amounts arrive in kobo and are formatted only here. The date row needs a due date, and the
 * adjustments row is left out when the order includes none, which avoids showing "0 of 0".
 */
function OrderSummaryCard({ order }: { order: Order }) {
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.background }]}>
      <SummaryRow label="Total" value={formatKoboAsNaira(order.priceKobo)} bold />
      <SummaryRow label="Deposit" value={formatKoboAsNaira(order.depositKobo)} />
      <SummaryRow label="Balance after deposit" value={formatKoboAsNaira(order.balanceKobo)} />
      {order.dueDate ? <SummaryRow label="Ready by" value={format(order.dueDate, 'd MMM yyyy')} /> : null}
      {order.amendmentsIncluded > 0 ? (
        <SummaryRow
          label="Free adjustments used"
          value={`${order.amendmentsUsed} of ${order.amendmentsIncluded}`}
        />
      ) : null}
    </View>
  );
}

function OrderPaymentNote() {
  return (
    <View style={styles.note}>
      <MaterialIcons name="lock" size={14} color={FIXED_COLOURS.grey} />
      <AppText style={styles.noteText}>
        You pay through Flutterwave by card, bank transfer or USSD, and get a receipt for every payment. Card
        details are handled by Flutterwave, never stored by Loomara.
      </AppText>
    </View>
  );
}

/** The invoices that can be paid now, and the wait for the backend to see a payment. */
function OrderInvoicesSection({
  detail,
  controller,
  navigation,
}: {
  detail: OrderDetail;
  /**
   * Reloads go through the controller, so their result reaches this section as a new `detail`
   * prop.
   */
  controller: OrderDetailView;
  navigation: Navigation;
}) {
  const palette = usePalette();
  // A payment can take minutes, and this section may be gone by the time it ends. Each await below
  // is followed by a look at this ref before state is set.
  const alive = useAliveRef();
  // True from the return of the payment page until the balance has dropped or the reloads have run
  // out.
  const [confirming, setConfirming] = useState(false);
  const [cancelled, setCancelled] = useState(false);

  // Runs one payment from press to outcome: open the page, wait for its answer, then either report
  // the cancellation or poll for the payment. The `invoice` held here is the one from before
  // payment, and its balance is what later reads are measured against.
  const payInvoice = async (invoice: Invoice) => {
    // Takes down the notice of an earlier cancelled try before a new one starts.
    setCancelled(false);
    // The promise settles when the pushed page delivers its answer. The route params carry only
    // `resultKey`; the invoice itself is handed to `pushForResult`.
    const ended = await pushForResult<PaymentReturn>(
      (resultKey) => navigation.push('InvoicePayment', { resultKey }),
      invoice,
    );
    // An undefined answer is no outcome, so it starts neither the notice nor the wait.
    if (!alive.current || ended === undefined) return;
    if (ended === 'cancelled') {
      // The processor said so itself: no payment to wait for.
      setCancelled(true);
      // Not awaited, so the notice shows at once while the reload goes on behind it.
      void controller.reloadOrderDetail();
      return;
    }
    // Reached from the processor's return page and also when the page was closed by hand. Neither
    // proves that money moved, so from here only the balance read from the backend decides. The
    // confirming view also replaces the pay buttons, so the invoice can't be paid twice during the
    // wait.
    setConfirming(true);
    await confirmInvoicePayment(
      {
        // Each try is a full read of the order. Null from a failed read reaches the poller as "not
        // known", not as a paid invoice.
        reload: () => controller.reloadOrderDetail(),
        // Waiting on the platform clock instead of a bare timer lets tests step through the
        // pauses.
        sleep: (ms) => platform().clock.sleep(ms),
        // Asked by the poller so that it need not go on for a section that has left the screen.
        stillShown: () => alive.current,
        // Called when the balance is seen to drop below the one passed in below. From 5_000_000, a
        // reload showing 0 or 2_000_000 logs one event; an unchanged 5_000_000 logs none.
        onPaid: () => logAnalyticsEvent('orderPaid'),
      },
      invoice.number,
      invoice.balanceKobo,
    );
    // Runs whether or not the payment was seen. If it wasn't, the invoice card comes back with its
    // pay button.
    if (alive.current) setConfirming(false);
  };

  // Comes before the empty check, so invoices that failed to load are never reported as nothing to
  // pay. It also comes before the confirming view, so a failure during the wait shows as an error.
  if (detail.invoicesFailure)
    return <ErrorPanel testID="order-invoices-error" failure={detail.invoicesFailure} />;
  if (confirming) {
    return (
      <View testID="order-confirming" style={styles.confirming}>
        <ActivityIndicator accessibilityLabel="Confirming" size="small" color={BRAND_RED} />
        <View>
          <AppText style={[styles.bold, { color: palette.text }]}>Confirming your payment…</AppText>
          <AppText style={{ color: FIXED_COLOURS.grey }}>This can take a few seconds.</AppText>
        </View>
      </View>
    );
  }
  // Worked out afresh on each render, so an invoice drops off as soon as a reload finds it
  // settled.
  const payable = detail.invoices.filter((invoice) => isInvoicePayable(invoice));
  // Built ahead of the two returns below because the notice belongs above either of them, with or
  // without invoices left to pay.
  const cancelledNotice = cancelled ? (
    <AppText testID="order-payment-cancelled" accessibilityRole="alert" style={styles.cancelled}>
      {PAYMENT_CANCELLED}
    </AppText>
  ) : null;
  if (payable.length === 0) {
    return (
      <>
        {cancelledNotice}
        <AppText style={{ color: FIXED_COLOURS.grey }}>{NOTHING_TO_PAY}</AppText>
      </>
    );
  }
  // The buttons can keep `busy` false: during the wait the confirming view has taken their place.
  return (
    <>
      {cancelledNotice}
      {payable.map((invoice) => (
        <View
          key={invoice.number}
          testID={`invoice-${invoice.number}`}
          style={[styles.card, { backgroundColor: palette.background }]}
        >
          <AppText style={[styles.bold, { color: palette.text }]}>{`Invoice ${invoice.number}`}</AppText>
          <AppText style={{ color: palette.text }}>{invoiceAmountLine(invoice)}</AppText>
          {invoice.dueDate ? (
            <AppText
              style={{ color: FIXED_COLOURS.grey }}
            >{`Due ${format(invoice.dueDate, 'd MMM yyyy')}`}</AppText>
          ) : null}
          <PrimaryButton
            testID={`invoice-pay-${invoice.number}`}
            label={payInvoiceLabel(invoice, detail.order)}
            busy={false}
            onPress={() => void payInvoice(invoice)}
          />
        </View>
      ))}
    </>
  );
}

/** A receipt for every invoice something was paid on. */
function OrderReceipts({ invoices }: { invoices: readonly Invoice[] }) {
  const palette = usePalette();
  // A partly paid invoice is listed here and among the payable ones too. With ₦30,000 paid of
  // ₦50,000 it has a receipt and a button for the remaining ₦20,000.
  const paid = paidInvoices(invoices);
  // Returning null drops the heading along with the list.
  if (paid.length === 0) return null;
  return (
    <View testID="order-receipts" style={styles.receipts}>
      <AppText style={[styles.heading, { color: palette.text }]}>Receipts</AppText>
      {paid.map((invoice) => (
        <View
          key={invoice.number}
          testID={`receipt-${invoice.number}`}
          accessible
          style={[styles.card, styles.receipt, { backgroundColor: palette.background }]}
        >
          <MaterialIcons name="receipt-long" size={20} color={BRAND_RED} />
          <View style={styles.flex}>
            <AppText
              style={[styles.bold, { color: palette.text }]}
            >{`Receipt · Invoice ${invoice.number}`}</AppText>
            <AppText style={{ color: palette.text }}>{receiptLine(invoice)}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

function Timeline({ events }: { events: readonly OrderEvent[] }) {
  const palette = usePalette();
  if (events.length === 0) {
    return (
      <AppText style={{ color: FIXED_COLOURS.grey }}>Updates from your designer will appear here.</AppText>
    );
  }
  // The index counts from the newest event, so `order-event-0` is the latest one. It serves as the
  // key too, which means a new event moves every older row down by one key; that suits rows that
  // hold no state of their own.
  return (
    <View testID="order-timeline" style={styles.timeline}>
      {timelineNewestFirst(events).map((event, index) => (
        <View key={index} testID={`order-event-${index}`} style={styles.event}>
          <MaterialIcons name="radio-button-checked" size={18} color={BRAND_RED} />
          <View style={styles.flex}>
            <AppText style={[styles.semi, { color: palette.text }]}>{orderEventTitle(event)}</AppText>
            <AppText style={styles.when}>
              {format(event.createdAt, 'd MMM, h:mm a')}
              {event.note ? `\n${event.note}` : ''}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** One order: its stage, money, invoices, review and history. */
export function OrderDetailScreen({ route, navigation }: Props) {
  // Joins the controller to the sections. `LoadStateView` calls the builder with the loaded
  // detail, so the sections inside it never have to handle a missing order.
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // The orders API is reached through the `inboxChats` service.
  const orders = useService('inboxChats').orders;
  // One controller for the whole screen: a second `useOrderDetail` call in a section would bring
  // its own query and list update.
  const controller = useOrderDetail(orders, route.params.orderId);
  const state = controller.state;
  // The title falls back to "Order" until there is data. `refreshing` is fixed at false, so the
  // pull control doesn't track the reload it starts.
  return (
    <View
      testID="order-detail-screen"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader
        title={state.data ? state.data.order.title : 'Order'}
        onBack={() => navigation.goBack()}
      />
      <LoadStateView
        state={state}
        onRetry={() => void controller.runLoad()}
        builder={(detail) => (
          <ScrollView
            // Reachable by keyboard, so the page scrolls without a pointer.
            focusable
            contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.runLoad()} />}
          >
            {/* Once the deposit is in, the ask to pay it no longer holds. */}
            {route.params.justAccepted && paidInvoices(detail.invoices).length === 0 ? (
              <AppText testID="order-accepted-notice" style={styles.accepted}>
                {ACCEPTED_NOTICE}
              </AppText>
            ) : null}
            <AppText style={{ color: FIXED_COLOURS.grey }}>
              {detail.order.handle !== ''
                ? `${detail.order.creatorName} · @${detail.order.handle}`
                : detail.order.creatorName}
            </AppText>
            <StageTracker stage={detail.order.status} />
            <OrderSummaryCard order={detail.order} />
            <OrderInvoicesSection detail={detail} controller={controller} navigation={navigation} />
            <OrderPaymentNote />
            {detail.invoicesFailure ? null : <OrderReceipts invoices={detail.invoices} />}
            {detail.order.canReview ? (
              <OrderReviewCard
                onSubmit={(rating, comment) => orders.submitOrderReview(controller, rating, comment)}
              />
            ) : null}
            <AppText style={[styles.heading, { color: palette.text }]}>Timeline</AppText>
            <Timeline events={detail.order.events} />
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * `line` and `step` both flex and `tracker` has no gap, so the half lines of neighbouring steps
 * touch and read as one line. A gap on `tracker` would break it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16, gap: 14 },
  bold: { fontWeight: '700' },
  semi: { fontWeight: '600' },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 6 },
  accepted: {
    backgroundColor: '#E3F5E6',
    color: '#1B5E20',
    padding: 12,
    borderRadius: 12,
    fontWeight: '600',
  },
  tracker: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  stepLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: 18 },
  line: { flex: 1, height: 2 },
  dot: { alignItems: 'center', justifyContent: 'center' },
  stepLabel: { fontSize: 10, textAlign: 'center' },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  noteText: { flex: 1, fontSize: 12, color: FIXED_COLOURS.grey },
  cancelled: {
    backgroundColor: '#FDE6E6',
    color: '#8A1C1C',
    padding: 12,
    borderRadius: 12,
    fontWeight: '600',
  },
  receipts: { gap: 8 },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  confirming: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  timeline: { gap: 14 },
  event: { flexDirection: 'row', gap: 12 },
  when: { fontSize: 12, color: FIXED_COLOURS.grey },
});
