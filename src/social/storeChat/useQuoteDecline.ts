import type { OrdersApi } from '@/commerce';
import { showAppSnack, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';

import type { StoreChatQuote } from './storeChatRecords';

type Ask = (question: {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}) => Promise<boolean>;

/**
 * The quote card's "Decline": asks first, then cancels the request. The card itself changes only when
 * the backend's copy of the message comes back with the new status.
 */
export function useQuoteDecline(orders: Pick<OrdersApi, 'cancelQuoteRequest'>, ask: Ask) {
  const notices = useNotices();
  const alive = useAliveRef();
  return async (quote: StoreChatQuote): Promise<void> => {
    const yes = await ask({
      title: 'Decline this quote?',
      message: 'This closes the request. You can keep chatting and ask for a new quote.',
      cancel: 'Keep it',
      confirm: 'Decline',
    });
    if (!yes) return;
    try {
      await orders.cancelQuoteRequest(quote.id);
      if (alive.current) showAppSnack(notices, 'Quote declined');
    } catch {
      if (alive.current) showAppSnack(notices, 'Couldn’t decline. Try again.');
    }
  };
}
