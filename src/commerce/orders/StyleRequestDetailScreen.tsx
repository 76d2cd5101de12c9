/*
 * Shows one style request with its quote and lets the person accept it, decline it or withdraw the
 * request. The hook reads the request through the shared query cache and runs both changes behind
 * one guard, while the screen renders the loaded state and puts a confirming question before
 * either change. The question kept in screen state picks the dialog's text, and the answer to it
 * picks the hook's action. An action's outcome is a result, a failure to show, or null when
 * another action was already running. After an accept the screen gives way to the new order's
 * page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { freshResult } from '@/core/cache/offlineCache';
import { useService } from '@/core/services/ServicesContext';
import { formatKoboAsNaira } from '@/discovery';
import type { ApiFailure } from '@/core/api';
import { useServerCache, useServerChange, useServerQuery } from '@/core/query';
import { asApiFailure } from '@/ui/controllers';
import {
  ConfirmDialog,
  LoadStateView,
  Pressable,
  PrimaryButton,
  showAppSnack,
  themePageBackground,
  useNotices,
} from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { FIXED_COLOURS, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import type { CommerceRouteParams } from '../routeParams';
import { statusToneColour, styleRequestStatusLabel } from './orderLabels';
import type { OrdersApi } from './ordersApi';
import type { StyleRequest } from './orderRecords';
import { ORDERS_LIST, REQUEST_LISTS, requestDetailKey } from './orderKeys';

type Props = NativeStackScreenProps<CommerceRouteParams, 'StyleRequestDetail'>;

/** A quote the person can accept: quoted and priced. */
export function isAcceptable(request: StyleRequest): boolean {
  // The price check matters because a missing or unreadable price is parsed as null. Such a
  // request may be marked quoted, yet it gets no accept button and its other button says Withdraw.
  // A price of 0 is not null, so it still counts as priced.
  return request.status === 'quoted' && request.quotePriceKobo !== null;
}

/**
 * Amounts are in kobo, 100 to the naira: a price of 3,000,000 asks "Accept ₦30,000?". A null
 * amount reads as 0, which keeps the sentence whole when the quote names no deposit.
 */
export function acceptQuestion(request: StyleRequest): { title: string; message: string } {
  return {
    title: `Accept ${formatKoboAsNaira(request.quotePriceKobo ?? 0)}?`,
    message: `This creates your order with ${request.creatorName}. You'll pay the deposit of ${formatKoboAsNaira(request.quoteDepositKobo ?? 0)} next.`,
  };
}

export function withdrawQuestion(request: StyleRequest): { title: string; message: string } {
  // Both wordings end in the same cancel call. Only the text differs, depending on whether there
  // is a priced quote to turn down.
  return isAcceptable(request)
    ? {
        title: 'Decline this quote?',
        message: `${request.creatorName} will be told you declined. This can't be undone.`,
      }
    : {
        title: 'Withdraw this request?',
        message: `${request.creatorName} will no longer be able to quote.`,
      };
}

/** What an accept or a withdraw came to: its result, or the failure to show. */
export type RequestActionOutcome<T> = { readonly done: T } | { readonly failure: ApiFailure };

/**
 * The request through the one cache (shown at once from the list that opened it), plus the accept and
 * withdraw changes. One action at a time; a conflict reads the request again.
 */
export function useStyleRequestDetail(
  orders: Pick<OrdersApi, 'fetchStyleRequest' | 'acceptQuote' | 'cancelQuoteRequest'>,
  requestId: string,
) {
  const cache = useServerCache();
  const key = requestDetailKey(requestId);
  // The initialiser runs on the first render only, so the cached lists are searched once per mount
  // and the seed stays the same on later renders.
  const [seed] = useState(() =>
    cache.findInLists<StyleRequest>(REQUEST_LISTS, (request) => request.id === requestId),
  );
  // Opened again (from a quote's notification, say), the request is read afresh: the designer changes it.
  const load = useServerQuery(key, async () => freshResult(await orders.fetchStyleRequest(requestId)), {
    seed,
    readOnOpen: true,
  });
  // A request read afresh shows the same in the lists that hold it.
  const shown = load.state.status === 'ready' && !load.state.fromCache ? load.state.data : undefined;
  // Data marked fromCache is left out, so an older copy cannot overwrite the lists. The effect
  // runs again when a new data object arrives, and items with other ids are handed back unchanged.
  useEffect(() => {
    if (!shown) return;
    void cache.updateListItems<StyleRequest>(REQUEST_LISTS, (request) =>
      request.id === shown.id ? shown : request,
    );
  }, [cache, shown]);
  // Accepting makes the order: this request becomes accepted (with its order), the request lists and
  // the badge's quotes are read again, and so are the orders list and the badge's orders.
  const accept = useServerChange(
    () => orders.acceptQuote(requestId),
    async (changed, order) => {
      // The accept call answers with the order and not the request, so the cached request is
      // patched by hand. Status and jobCardId are the two fields the "View order" button checks.
      await changed.update<StyleRequest>(key, (request) => ({
        ...request,
        status: 'accepted',
        jobCardId: order.id,
      }));
      // The two invalidations don't depend on each other, so they run side by side, after the
      // request itself has been patched.
      await Promise.all([changed.invalidate(REQUEST_LISTS), changed.invalidate(ORDERS_LIST)]);
    },
  );
  // Declining or withdrawing: this request takes the backend's answer; the request lists and the
  // badge's quotes are read again.
  const withdraw = useServerChange(
    () => orders.cancelQuoteRequest(requestId),
    async (changed, request) => {
      // Cancelling answers with the whole request, so the cached one is replaced here instead of
      // being patched as it is after an accept.
      await changed.write(key, request);
      await changed.invalidate(REQUEST_LISTS);
    },
  );
  // A ref and not state: it changes at once, so two taps that land before the next render cannot
  // both start an action. The busy flag below reaches the buttons only with a render.
  const running = useRef(false);
  // Runs one action and turns its rejection into a failure value. Null means nothing was started
  // because the other action, or an earlier tap on this one, is still going. The comma in the type
  // parameter keeps the TSX parser from reading it as a tag.
  const act = async <T,>(run: () => Promise<T>): Promise<RequestActionOutcome<T> | null> => {
    if (running.current) return null;
    running.current = true;
    try {
      // The await has to stay inside the try. Returning the bare promise would let a rejection
      // slip past the catch, and the finally would release the guard while the action was still
      // running.
      return { done: await run() };
    } catch (error) {
      const failure = asApiFailure(error);
      // A conflict means the request on screen no longer matches the backend. The new read is
      // awaited before the failure is returned, so the message appears after the refresh, and the
      // guard is held until then.
      if (failure.kind === 'conflict') await load.refresh();
      return { failure };
    } finally {
      // Released on success and on failure, and also if the refresh above throws; otherwise no
      // further action could start until the screen was opened again.
      running.current = false;
    }
  };
  // Either change makes the whole bar busy, so a quote cannot be declined from the buttons while
  // its accept is being sent.
  const busy = accept.state.status === 'submitting' || withdraw.state.status === 'submitting';
  return {
    load,
    busy,
    /** The order's id once accepted. */
    acceptStyleRequestQuote: () => act(async () => (await accept.run(undefined)).id),
    // Its result is an object, where the accept's is the order's id as a string. The screen tells
    // the two apart by that type.
    withdrawStyleRequest: () => act(() => withdraw.run(undefined)),
  };
}

function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.quoteRow}>
      <AppText style={styles.ink}>{label}</AppText>
      <AppText style={[styles.ink, bold ? styles.bold : null]}>{value}</AppText>
    </View>
  );
}

/**
 * Rendered for the quoted status alone. Its background is a fixed light pink in both themes, so
 * its texts use fixed colours and not the palette's, which could be light on light in the dark
 * theme.
 */
function QuoteCard({ request }: { request: StyleRequest }) {
  // Null amounts count as 0. The balance is price less deposit: 4,500,000 and 1,500,000 kobo leave
  // 3,000,000, shown as ₦30,000.
  const price = request.quotePriceKobo ?? 0;
  const deposit = request.quoteDepositKobo ?? 0;
  // Free adjustments are compared with null, not tested for truth, so a quote that includes 0 of
  // them still says so. Dates and the note are simply left out when absent.
  return (
    <View testID="request-quote-card" style={styles.quoteCard}>
      <AppText style={[styles.ink, styles.bold, styles.heading]}>Quote</AppText>
      <Row label="Price" value={formatKoboAsNaira(price)} bold />
      <Row label="Deposit to start" value={formatKoboAsNaira(deposit)} />
      <Row label="Balance on delivery" value={formatKoboAsNaira(price - deposit)} />
      {request.quoteDueDate ? (
        <Row label="Ready by" value={format(request.quoteDueDate, 'd MMM yyyy')} />
      ) : null}
      {request.quoteAmendmentsIncluded !== null ? (
        <Row label="Free adjustments" value={String(request.quoteAmendmentsIncluded)} />
      ) : null}
      {request.quoteNote ? <AppText style={styles.ink}>{request.quoteNote}</AppText> : null}
      {request.quoteExpiresAt ? (
        <AppText
          style={styles.validity}
        >{`Quote valid until ${format(request.quoteExpiresAt, 'd MMM, h:mm a')}`}</AppText>
      ) : null}
    </View>
  );
}

/** One style request and its quote, with accept, decline or withdraw. */
export function StyleRequestDetailScreen({ route }: Props) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<CommerceRouteParams>>();
  const alive = useAliveRef();
  const notices = useNotices();
  const orders = useService('inboxChats').orders;
  const controller = useStyleRequestDetail(orders, route.params.requestId);
  const state = controller.load.state;
  // One value for both questions, so at most one dialog is open; null means none.
  const [question, setQuestion] = useState<'accept' | 'withdraw' | null>(null);
  // Taken out here because the button bar and the dialog sit outside the LoadStateView and need
  // the request too. Both check it first, as there may be no data yet.
  const request = state.data;

  // Handles the dialog's answer: close it, run the matching action, then show the failure or move
  // on to the order.
  const answer = async (yes: boolean) => {
    const asked = question;
    // The dialog closes on either answer and before the call goes out, so progress shows on the
    // buttons behind it.
    setQuestion(null);
    if (!yes || !asked) return;
    const outcome =
      asked === 'accept'
        ? await controller.acceptStyleRequestQuote()
        : await controller.withdrawStyleRequest();
    // The screen may have been left during the call. The change still takes effect in the cache,
    // and only the message and the navigation are skipped. On null the action already running
    // reports its own outcome.
    if (!alive.current || outcome === null) return;
    if ('failure' in outcome) {
      showAppSnack(notices, outcome.failure.message, { isError: true });
      return;
    }
    // A string can only be the order id from an accept. Replacing this screen, not pushing onto
    // it, means that going back from the order skips the request already answered. After a
    // withdraw the person stays here and sees the updated request.
    if (typeof outcome.done === 'string') {
      navigation.replace('OrderDetail', { orderId: outcome.done, justAccepted: true });
    }
  };

  // Worked out on each render, so the wording follows the current request. If a priced quote
  // arrives while the withdraw question is open, it turns into the decline question.
  const dialog =
    request && question
      ? question === 'accept'
        ? acceptQuestion(request)
        : withdrawQuestion(request)
      : null;

  // The bar shows only for open and quoted requests, the two that can still be withdrawn, and adds
  // the bottom inset to its padding: an inset of 34 gives 46. Picture keys join index and URL, so
  // a URL listed twice still gets two distinct keys.
  return (
    <View
      testID="style-request-screen"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <ScreenHeader title="Request" onBack={() => navigation.goBack()} />
      <View style={styles.flex}>
        <LoadStateView
          state={state}
          onRetry={() => void controller.load.refresh()}
          builder={(r) => (
            <ScrollView contentContainerStyle={styles.content}>
              <AppText style={[styles.title, { color: palette.text }]}>{r.title}</AppText>
              <AppText style={{ color: palette.mutedText }}>
                {`To ${r.creatorName} · sent ${format(r.createdAt, 'd MMM yyyy')}`}
              </AppText>
              <AppText
                style={{
                  color: statusToneColour(styleRequestStatusLabel(r.status).tone, palette),
                  fontWeight: '600',
                }}
              >
                {styleRequestStatusLabel(r.status).text}
              </AppText>
              {r.inspirationUrls.length > 0 ? (
                <ScrollView
                  testID="request-inspiration"
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  style={styles.strip}
                  contentContainerStyle={styles.stripContent}
                >
                  {r.inspirationUrls.map((url, i) => (
                    <Image
                      key={`${i}-${url}`}
                      source={{ uri: url }}
                      contentFit="cover"
                      style={styles.inspiration}
                      accessibilityLabel={`Inspiration picture ${i + 1}`}
                    />
                  ))}
                </ScrollView>
              ) : null}
              {r.notes ? <AppText style={{ color: palette.text }}>{r.notes}</AppText> : null}
              {r.sizeLabel ? (
                <AppText style={{ color: palette.text }}>{`Size: ${r.sizeLabel}`}</AppText>
              ) : null}
              {r.budgetKobo !== null ? (
                <AppText
                  style={{ color: palette.text }}
                >{`Budget: ${formatKoboAsNaira(r.budgetKobo)}`}</AppText>
              ) : null}
              {r.neededBy ? (
                <AppText
                  style={{ color: palette.text }}
                >{`Needed by ${format(r.neededBy, 'd MMM yyyy')}`}</AppText>
              ) : null}
              {r.status === 'quoted' ? <QuoteCard request={r} /> : null}
              {r.status === 'declined' && r.declineReason ? (
                <AppText style={{ color: palette.text }}>{`Designer's note: ${r.declineReason}`}</AppText>
              ) : null}
              {r.status === 'accepted' && r.jobCardId ? (
                <Pressable
                  testID="request-view-order"
                  accessibilityRole="button"
                  onPress={() =>
                    navigation.push('OrderDetail', { orderId: r.jobCardId ?? '', justAccepted: false })
                  }
                  style={[styles.outlined, { borderColor: palette.surface }]}
                >
                  <AppText style={{ color: palette.text, fontWeight: '600' }}>View order</AppText>
                </Pressable>
              ) : null}
            </ScrollView>
          )}
        />
      </View>
      {request && ['open', 'quoted'].includes(request.status) ? (
        <View style={[styles.bar, { paddingBottom: 12 + insets.bottom, borderColor: palette.surface }]}>
          <Pressable
            testID="request-withdraw"
            accessibilityRole="button"
            disabled={controller.busy}
            onPress={() => setQuestion('withdraw')}
            style={[styles.outlined, styles.barButton, { borderColor: palette.surface }]}
          >
            <AppText style={{ color: palette.text, fontWeight: '600' }}>
              {isAcceptable(request) ? 'Decline' : 'Withdraw'}
            </AppText>
          </Pressable>
          {isAcceptable(request) ? (
            <View style={styles.acceptWrap}>
              <PrimaryButton
                testID="request-accept"
                label="Accept quote"
                busy={controller.busy}
                onPress={() => setQuestion('accept')}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {dialog ? (
        <ConfirmDialog
          testID="request-confirm"
          title={dialog.title}
          message={dialog.message}
          cancelLabel="Not now"
          confirmLabel="Yes"
          onAnswer={(yes) => void answer(yes)}
        />
      ) : null}
    </View>
  );
}

/**
 * The strip's height equals the picture height of 96, and flexGrow 0 stops the horizontal scroll
 * view from stretching. With flex 2 against 1, the accept button takes twice the width of decline;
 * alone, withdraw fills the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16, gap: 10 },
  title: { fontSize: 20, fontWeight: '700' },
  ink: { color: '#0D0D0D' },
  bold: { fontWeight: '700' },
  heading: { fontSize: 16, marginBottom: 4 },
  quoteCard: { backgroundColor: '#FDE6E6', borderRadius: 14, padding: 14, gap: 6, marginTop: 6 },
  quoteRow: { flexDirection: 'row', justifyContent: 'space-between' },
  strip: { height: 96, flexGrow: 0 },
  stripContent: { gap: 8 },
  inspiration: { width: 80, height: 96, borderRadius: 12 },
  validity: { fontSize: 12, color: FIXED_COLOURS.grey },
  outlined: {
    borderWidth: 1,
    borderRadius: 22,
    paddingVertical: 12,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  barButton: { flex: 1 },
  acceptWrap: { flex: 2 },
});
