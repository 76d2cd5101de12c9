/*
 * Draws two inbox lists, style requests with their quotes and orders, with the same row layout.
 * Each tab reads a paged server list and hands it to PagedTab, which shows either an empty view or
 * PagedRows once the data is there; PagedRows asks for further pages as the person scrolls. Rows
 * open their detail page through useOpenAndRefresh, so the list is read again on return. QuotesTab
 * also polls and passes its count on to the inbox badge.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { formatKoboAsNaira, useOpenFindDesigners } from '@/discovery';
import { useService } from '@/core/services/ServicesContext';
import { useServerList, type PagedListState, type ServerListView } from '@/core/query';
import { EmptyStateView, LoadStateView, type MaterialIconName, Pressable } from '@/ui/controls';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { CommerceRouteParams } from '../routeParams';
import { orderStageLabel, statusToneColour, styleRequestStatusLabel } from './orderLabels';
import { ORDERS_LIST, requestsListKey } from './orderKeys';
import type { Order, OrderStage, StyleRequest } from './orderRecords';
import { quoteCountOver } from './quoteCounter';

type Navigation = NativeStackNavigationProp<CommerceRouteParams>;

export const QUOTES_RELOAD_MS = 30_000;

/** The avatar letter of a designer: the first character of the trimmed name, or "?". */
export function inboxRowInitial(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

/** The quote row's lines: a quoted price stands out, otherwise the title. */
export function quoteRowLines(request: StyleRequest): { highlight: string; secondary: string | null } {
  // Status and price are tested apart: a quoted request without a price shows its title on both
  // lines, and one not yet quoted has no second line. The price is compared with null, so 0 would
  // still read as a price.
  const quoted = request.status === 'quoted';
  return {
    highlight:
      quoted && request.quotePriceKobo !== null
        ? `Quoted ${formatKoboAsNaira(request.quotePriceKobo)}`
        : request.title,
    secondary: quoted ? request.title : null,
  };
}

/**
 * The due date gives way once the order is delivered or cancelled, or when there is none. An order
 * in sewing due on 30 January reads "Ready by 30 Jan"; the same order once delivered shows its
 * stage label.
 */
export function orderRowHighlight(order: Order): string {
  if (!order.dueDate || order.status === 'delivered' || order.status === 'cancelled') {
    return orderStageLabel(order.status);
  }
  return `Ready by ${format(order.dueDate, 'd MMM')}`;
}

/**
 * Stages left out here take the pale red fallback in OrderStageChip, so a new stage needs an entry
 * only for a tint of its own.
 */
const STAGE_TINTS: Partial<Record<OrderStage, string>> = { cancelled: '#EEEEEE', delivered: '#E3F5E6' };

export function OrderStageChip({ stage }: { stage: OrderStage }) {
  return (
    <View style={[styles.stageChip, { backgroundColor: STAGE_TINTS[stage] ?? '#FDE6E6' }]}>
      <AppText style={styles.stageChipText}>{orderStageLabel(stage)}</AppText>
    </View>
  );
}

interface InboxRowProps {
  testID: string;
  name: string;
  /**
   * Null leaves the line out; an empty string would still draw an empty one.
   */
  secondary: string | null;
  highlight: string;
  date: string | null;
  /**
   * Turns the highlight line bold in the accent colour; otherwise it is muted.
   */
  highlighted: boolean;
  /**
   * A node and not a text, because the quotes tab passes coloured text and the orders tab an
   * OrderStageChip.
   */
  status: ReactNode;
  onPress: () => void;
}

export function InboxRow(props: InboxRowProps) {
  const palette = usePalette();
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.row}>
      <View style={styles.avatar}>
        <AppText style={styles.avatarText}>{inboxRowInitial(props.name)}</AppText>
      </View>
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <AppText numberOfLines={2} style={[styles.name, { color: palette.text }]}>
            {props.name}
          </AppText>
          {props.date ? (
            <AppText style={[styles.date, { color: palette.mutedText }]}>{props.date}</AppText>
          ) : null}
        </View>
        {props.secondary !== null ? (
          <AppText numberOfLines={2} style={[styles.secondary, { color: palette.text }]}>
            {props.secondary}
          </AppText>
        ) : null}
        <AppText
          numberOfLines={2}
          style={[
            styles.highlight,
            props.highlighted ? { color: palette.accent, fontWeight: '700' } : { color: palette.mutedText },
          ]}
        >
          {props.highlight}
        </AppText>
        <View style={styles.status}>{props.status}</View>
      </View>
    </Pressable>
  );
}

/**
 * Shared by both tabs, which differ in icon and wording; the button leads to the designers from
 * either. In the dark palette its label turns white while the icon and border stay red.
 */
function ListEmptyView({ icon, title, message }: { icon: MaterialIconName; title: string; message: string }) {
  const palette = usePalette();
  const openFindDesigners = useOpenFindDesigners();
  return (
    <ScrollView contentContainerStyle={styles.emptyScroll}>
      <EmptyStateView icon={icon} title={title} message={message} />
      <Pressable
        testID="inbox-find-designers"
        accessibilityRole="button"
        accessibilityLabel="Find designers"
        onPress={openFindDesigners}
        style={[styles.findDesigners, { borderColor: BRAND_RED }]}
      >
        <MaterialIcons name="storefront" size={18} color={BRAND_RED} />
        <AppText style={[styles.findDesignersLabel, { color: palette.isDark ? '#FFFFFF' : BRAND_RED }]}>
          Find designers
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Rows are keyed by position, so after a refresh that puts a new item on top each row component is
 * handed a different item: rows must keep no state of their own. refreshing stays false, so the
 * pull spinner does not wait for the reload. onEndReached calls loadMore without looking at
 * hasMore, which here decides just the footer spinner.
 */
function PagedRows<I>({
  list,
  state,
  row,
}: {
  list: ServerListView<I>;
  /**
   * The loaded data that LoadStateView passes to its builder, while list is needed for its refresh
   * and loadMore actions.
   */
  state: PagedListState<I>;
  row: (item: I) => ReactNode;
}) {
  const palette = usePalette();
  return (
    <FlatList
      data={state.items}
      keyExtractor={(_, index) => String(index)}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void list.refresh()} />}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette.surface }]} />}
      renderItem={({ item }) => <>{row(item)}</>}
      onEndReached={() => void list.loadMore()}
      ListFooterComponent={
        state.hasMore ? (
          <ActivityIndicator accessibilityLabel="Loading more" color={BRAND_RED} style={styles.more} />
        ) : null
      }
    />
  );
}

/**
 * Joins a server list to its views. A list that loaded with no items gets ListEmptyView in place
 * of the rows, and the retry action calls the same refresh as pulling the list down.
 */
function PagedTab<I>(props: {
  list: ServerListView<I>;
  testID: string;
  empty: { icon: MaterialIconName; title: string; message: string };
  row: (item: I) => ReactNode;
}) {
  const state = props.list.state;
  return (
    <View testID={props.testID} style={styles.flex}>
      <LoadStateView
        state={state}
        onRetry={() => void props.list.refresh()}
        isEmpty={(data) => data.items.length === 0}
        empty={<ListEmptyView {...props.empty} />}
        builder={(data) => <PagedRows list={props.list} state={data} row={props.row} />}
      />
    </View>
  );
}

/**
 * Opens a detail page and reads the list again once it is left, so a status the backend changed
 * meanwhile shows at once (what the person changed there is in the cache already).
 */
function useOpenAndRefresh(list: ServerListView<unknown>) {
  const navigation = useNavigation<Navigation>();
  // The caller's callback receives the navigation object, so each tab names its own route and
  // parameters while the refresh on return stays in one place.
  return (open: (navigation: Navigation) => void) => {
    open(navigation);
    // At the moment of the tap this screen already has focus, so the next focus event is the
    // return from the detail page. The listener removes itself then; without off() each opened row
    // would leave one behind, and after three visits a single return would start three refreshes.
    const off = navigation.addListener('focus', () => {
      off();
      void list.refresh();
    });
  };
}

/** The person's style requests and their quotes. */
export function QuotesTab() {
  const palette = usePalette();
  const inbox = useService('inboxChats');
  // The same null goes into the list key and the page fetch. Change the two together, or the rows
  // of one query would be kept under the key of another.
  const requests = useServerList(
    requestsListKey(null),
    (page) => inbox.orders.fetchRequestsPage(page, null),
    // While shown the list is read again every 30 s (not while offline).
    { pollMs: QUOTES_RELOAD_MS },
  );
  const badge = useService('inboxBadge');
  // The cast gives up the item type, which the hook can spare: it uses nothing of the list but
  // refresh.
  const open = useOpenAndRefresh(requests as ServerListView<unknown>);
  // Every answer sets the badge's quotes counter.
  const { status, data } = requests.state;
  useEffect(() => {
    // Until the list is ready the badge keeps its last number and does not fall to a count taken
    // from an unfinished read. The count covers the items held at that moment, so it is set again
    // when data changes.
    if (status !== 'ready' || !data) return;
    badge.setQuotesCount(quoteCountOver(data.items));
  }, [status, data, badge]);
  return (
    <PagedTab
      list={requests}
      testID="inbox-quotes"
      empty={{
        icon: 'receipt-long',
        title: 'No quotes yet',
        message: 'Request a style from a designer. Their quote, price and ready date arrive here.',
      }}
      row={(request) => {
        const lines = quoteRowLines(request);
        // The label carries a tone besides its text; statusToneColour turns the tone into a colour
        // of the current palette.
        const label = styleRequestStatusLabel(request.status);
        // highlighted follows the status alone, so a quoted request without a price shows its
        // title in bold accent.
        return (
          <InboxRow
            testID={`quote-row-${request.id}`}
            name={request.creatorName}
            secondary={lines.secondary}
            highlight={lines.highlight}
            date={format(request.createdAt, 'd MMM')}
            highlighted={request.status === 'quoted'}
            status={
              <AppText style={[styles.statusText, { color: statusToneColour(label.tone, palette) }]}>
                {label.text}
              </AppText>
            }
            onPress={() =>
              open((navigation) => navigation.push('StyleRequestDetail', { requestId: request.id }))
            }
          />
        );
      }}
    />
  );
}

/** The person's orders, each with its stage. */
export function OrdersTab() {
  const inbox = useService('inboxChats');
  // Passes no pollMs, unlike the quotes. The reloads this tab asks for itself are pulling down,
  // retrying and coming back from an order.
  const orders = useServerList(ORDERS_LIST, (page) => inbox.orders.fetchOrdersPage(page));
  const open = useOpenAndRefresh(orders as ServerListView<unknown>);
  // With date null the corner beside the name stays empty; a due date appears in the highlight
  // line instead, through orderRowHighlight.
  return (
    <PagedTab
      list={orders}
      testID="inbox-orders"
      empty={{
        icon: 'local-shipping',
        title: 'No orders yet',
        message: 'Accept a quote and follow your outfit from cutting to delivery here.',
      }}
      row={(order) => (
        <InboxRow
          testID={`order-row-${order.id}`}
          name={order.creatorName}
          secondary={order.title}
          highlight={orderRowHighlight(order)}
          date={null}
          highlighted={false}
          status={<OrderStageChip stage={order.status} />}
          onPress={() =>
            open((navigation) => navigation.push('OrderDetail', { orderId: order.id, justAccepted: false }))
          }
        />
      )}
    />
  );
}

/**
 * Some sizes depend on each other. The divider's left margin of 76 is the row padding 16 plus the
 * avatar 48 plus the gap 12, so the line starts where the text does; change one of these and the
 * margin must follow. The avatar's radius of 24 is half its 48, which makes it a circle, and the
 * button's 22 is half its minimum height of 44, which gives it round ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FDE6E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: BRAND_RED, fontWeight: '700', fontSize: 18 },
  rowText: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontWeight: '700', fontSize: 15 },
  date: { fontSize: 12 },
  secondary: { fontSize: 14 },
  highlight: { fontSize: 13 },
  status: { flexDirection: 'row', marginTop: 2 },
  statusText: { fontSize: 12.5, fontWeight: '600' },
  stageChip: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  stageChipText: { fontWeight: '700', fontSize: 12, color: '#0D0D0D' },
  divider: { height: 1, marginLeft: 76 },
  more: { padding: 16 },
  emptyScroll: { paddingTop: 40, alignItems: 'center' },
  findDesigners: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
  },
  findDesignersLabel: { fontSize: 14, fontWeight: '600' },
});
