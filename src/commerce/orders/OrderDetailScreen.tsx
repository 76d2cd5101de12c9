import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '../../account/settings/PageAppBar';
import { useService } from '../../core/app/ServicesContext';
import { formatKoboAsNaira } from '../../discovery/format/naira';
import { LoadController } from '../../ui/controllers';
import { LoadStateView, themePageBackground } from '../../ui/controls';
import { useNotifier } from '../../ui/hooks/useNotifier';
import { BRAND_RED, FIXED_COLOURS, usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';
import type { CommerceRouteParams } from '../routes';
import { OrderStageChip } from './InboxOrderLists';
import { orderEventTitle, orderStageLabel } from './orderLabels';
import type { OrdersApi } from './ordersApi';
import { ORDER_STAGES, type Order, type OrderDetail, type OrderEvent } from './orderRecords';

type Props = NativeStackScreenProps<CommerceRouteParams, 'OrderDetail'>;

/** The order screen's load: the order with its invoices (an invoices failure travels inside). */
export class OrderDetailController extends LoadController<OrderDetail> {
  constructor(
    orders: Pick<OrdersApi, 'loadOrderDetail'>,
    readonly orderId: string,
  ) {
    super(() => orders.loadOrderDetail(orderId));
  }
}

/** Newest first; equal times keep the backend's order. */
export function timelineNewestFirst(events: readonly OrderEvent[]): OrderEvent[] {
  return events
    .map((event, index) => ({ event, index }))
    .sort((a, b) => b.event.createdAt.getTime() - a.event.createdAt.getTime() || a.index - b.index)
    .map((entry) => entry.event);
}

const TRACKED_STAGES = ORDER_STAGES.filter((stage) => !['draft', 'cancelled', 'unknown'].includes(stage));

function StageTracker({ order }: { order: Order }) {
  const palette = usePalette();
  const reached = TRACKED_STAGES.indexOf(order.status as (typeof TRACKED_STAGES)[number]);
  return (
    <View
      testID="order-stage-tracker"
      accessible
      accessibilityLabel={`Order stage: ${orderStageLabel(order.status)}`}
      style={styles.tracker}
    >
      {TRACKED_STAGES.map((stage, index) => (
        <View
          key={stage}
          style={[styles.step, { backgroundColor: index <= reached ? BRAND_RED : palette.surface }]}
        />
      ))}
    </View>
  );
}

function Summary({ order }: { order: Order }) {
  const palette = usePalette();
  const line = (label: string, value: string) => (
    <View style={styles.summaryRow}>
      <AppText style={{ color: FIXED_COLOURS.grey }}>{label}</AppText>
      <AppText style={{ color: palette.text, fontWeight: '600' }}>{value}</AppText>
    </View>
  );
  return (
    <View style={[styles.card, { backgroundColor: palette.background }]}>
      {line('Price', formatKoboAsNaira(order.priceKobo))}
      {line('Deposit', formatKoboAsNaira(order.depositKobo))}
      {line('Balance', formatKoboAsNaira(order.balanceKobo))}
      {order.dueDate ? line('Ready by', format(order.dueDate, 'd MMM yyyy')) : null}
    </View>
  );
}

function Timeline({ events }: { events: readonly OrderEvent[] }) {
  const palette = usePalette();
  return (
    <View testID="order-timeline" style={styles.timeline}>
      {timelineNewestFirst(events).map((event, index) => (
        <View key={index} style={styles.event}>
          <View style={[styles.dot, { backgroundColor: index === 0 ? BRAND_RED : palette.surface }]} />
          <View style={styles.flex}>
            <AppText style={{ color: palette.text, fontWeight: '600' }}>{orderEventTitle(event)}</AppText>
            {event.note ? <AppText style={{ color: palette.text }}>{event.note}</AppText> : null}
            <AppText style={styles.when}>{format(event.createdAt, 'd MMM yyyy, HH:mm')}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** One order: its stage, money, invoices and history. */
export function OrderDetailScreen({ route, navigation }: Props) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const orders = useService('inboxChats').orders;
  const [controller] = useState(() => new OrderDetailController(orders, route.params.orderId));
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useNotifier(controller.state);
  return (
    <View
      testID="order-detail-screen"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <PageAppBar title="Order" onBack={() => navigation.goBack()} />
      <LoadStateView
        state={state}
        onRetry={() => void controller.runLoad()}
        builder={(detail) => (
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
            {route.params.justAccepted ? (
              <AppText testID="order-accepted-notice" style={styles.accepted}>
                Quote accepted. Your order has started.
              </AppText>
            ) : null}
            <AppText style={[styles.title, { color: palette.text }]}>{detail.order.title}</AppText>
            <AppText style={{ color: FIXED_COLOURS.grey }}>{detail.order.creatorName}</AppText>
            <View style={styles.stageLine}>
              <AppText
                style={{ color: palette.text }}
              >{`Order stage: ${orderStageLabel(detail.order.status)}`}</AppText>
              <OrderStageChip stage={detail.order.status} />
            </View>
            <StageTracker order={detail.order} />
            <Summary order={detail.order} />
            <Timeline events={detail.order.events} />
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  accepted: {
    backgroundColor: '#E3F5E6',
    color: '#1B5E20',
    padding: 12,
    borderRadius: 12,
    fontWeight: '600',
  },
  stageLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tracker: { flexDirection: 'row', gap: 4 },
  step: { flex: 1, height: 6, borderRadius: 3 },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  timeline: { gap: 14, marginTop: 4 },
  event: { flexDirection: 'row', gap: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  when: { fontSize: 12, color: FIXED_COLOURS.grey },
});
