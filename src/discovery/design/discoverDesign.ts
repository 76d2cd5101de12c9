import type { NavigationProp } from '@react-navigation/native';

import type { Notices } from '@/ui/controls/NoticeHost';

import type { FeedDesign } from '../feed/feedDesign';

export const STORE_CHAT_FAILED = 'Couldn’t open the chat. Check your connection and try again.';
export const STORE_CHAT_POLL_SECONDS = 4;

/** ankara_gown → Ankara Gown. */
export function humaniseSnakeCase(text: string): string {
  return text
    .split('_')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

/** "Price on request" below 1 kobo; else "From ₦…". */
export function designPriceLine(priceKobo: number, formatted: (kobo: number) => string): string {
  return priceKobo < 1 ? 'Price on request' : `From ${formatted(priceKobo)}`;
}

/** The store a chat is with, as the design pages know it (the store chat records fit it). */
export interface DesignChatStore {
  readonly id: string;
  readonly name: string;
  readonly handle: string;
  readonly logoUrl: string;
  readonly verified: boolean;
}

/** What the design pages ask of the person's store chats. */
export interface DesignStoreChats {
  startStoreChat(
    storeId: string,
    designId: string | null,
  ): Promise<{ readonly id: string; readonly store: DesignChatStore }>;
}

/** The store a design's chat is with, as far as the design knows it. */
export function chatStoreOfDesign(design: FeedDesign): DesignChatStore {
  return {
    id: design.creatorId,
    name: design.creatorName,
    handle: design.handle,
    logoUrl: '',
    verified: false,
  };
}

export type RootNavigation = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>;

export interface StoreChatOpener {
  readonly chats: DesignStoreChats;
  readonly navigation: RootNavigation;
  readonly notices: Notices;
  /** False once the screen has closed; no notice shows then. */
  isOpen(): boolean;
}

/**
 * Opens (or finds) the chat with a store, then shows it. The chat's own store description is used when
 * it carries a name; a failure of any kind leaves the screen as it was with a notice.
 */
export async function startStoreChat(
  opener: StoreChatOpener,
  store: DesignChatStore,
  designId?: string,
): Promise<void> {
  try {
    const chat = await opener.chats.startStoreChat(store.id, designId ?? null);
    opener.navigation.navigate('StoreChat', {
      chatId: chat.id,
      store: chat.store.name !== '' ? chat.store : store,
      blocked: false,
      refreshSeconds: STORE_CHAT_POLL_SECONDS,
    });
  } catch {
    if (opener.isOpen()) opener.notices.show(STORE_CHAT_FAILED);
  }
}
