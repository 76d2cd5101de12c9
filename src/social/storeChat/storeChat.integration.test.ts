import { DECODE_FAILURE_MESSAGE } from '@/core/api';
import type { TestPlatform } from '@/platform/testing';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { NotificationsApi } from '../notifications/notificationsApi';
import { StoreChatApi } from './storeChatApi';

let backend: MockBackend;
let p: TestPlatform;
let chats: StoreChatApi;
let notifications: NotificationsApi;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  const signedIn = await mockBackendClient(backend);
  p = signedIn.p;
  chats = new StoreChatApi(signedIn.client);
  notifications = new NotificationsApi(signedIn.client);
});

const last = () => backend.requests[backend.requests.length - 1];

describe('store chats', () => {
  it('lists the chats and reads a chat with its design and quote cards', async () => {
    const list = (await chats.fetchStoreChats()).value;
    expect(last().query).toEqual({ page: '1' });
    expect(list.items.map((c) => [c.id, c.store.name, c.unread])).toEqual([
      ['chat-adire', 'Adire House', 2],
      ['chat-kemi', 'Kemi Couture', 1],
    ]);

    const page = await chats.fetchStoreChatMessages('chat-adire');
    expect(page.items.map((m) => [m.kind, m.delivery])).toEqual([
      ['design', 'read'],
      ['text', 'sent'],
      ['quote', 'sent'],
    ]);
    expect(page.items[2].quote).toMatchObject({ id: 'request-quoted', quotePriceKobo: 5_500_000 });

    await chats.fetchStoreChatMessages('chat-adire', { after: 'm-a2' });
    expect(last().query).toEqual({ after: 'm-a2' });
  });

  it('uploads a photo and sends it; a text goes out as id, type and text', async () => {
    const path = `${p.files.cacheDirectory}/look 1.jpg`;
    await p.files.writeBytes(path, new Uint8Array([255, 216, 255, 224]));
    const url = await chats.uploadStoreChatPhoto(path);
    expect(url).toMatch(/^https:\/\/images\.loomara\.test\/chat-uploads\//);
    expect(backend.state.storeChats).toMatchObject({ uploads: [{ filename: 'look 1.jpg', size: 4 }] });

    const photo = await chats.postStoreChatMessage('chat-kemi', {
      id: 'u-photo',
      kind: 'image',
      text: '',
      mediaUrl: url,
      measurements: null,
    });
    expect(photo).toMatchObject({ id: 'u-photo', kind: 'image', fromMe: true, mediaUrl: url });

    await chats.postStoreChatMessage('chat-kemi', {
      id: 'u-text',
      kind: 'text',
      text: 'Thanks',
      mediaUrl: '',
      measurements: null,
    });
    expect(last().body).toStrictEqual({ id: 'u-text', type: 'text', text: 'Thanks' });
  });

  it('marks a chat read, blocks and unblocks, reports, and counts the unread', async () => {
    expect(await chats.fetchStoreChatUnreadCount()).toBe(3);
    await chats.markStoreChatRead('chat-adire');
    expect(await chats.fetchStoreChatUnreadCount()).toBe(1);

    expect(await chats.setStoreChatBlocked('chat-kemi', true)).toBe(true);
    expect(last().method).toBe('POST');
    expect(await chats.setStoreChatBlocked('chat-kemi', false)).toBe(false);
    expect(last()).toMatchObject({ method: 'DELETE', path: 'chats/chat-kemi/block' });

    await chats.reportStoreChat('chat-kemi', 'Spam or scam');
    expect(last().body).toEqual({ reason: 'Spam or scam' });

    backend.control.fail('GET chats/unread', { status: 200, body: { count: '3' } });
    expect(await chats.fetchStoreChatUnreadCount()).toBe(0);
  });

  it('starts a chat with only the store when the design id is empty', async () => {
    const chat = await chats.startStoreChat('designer-obi', '');
    expect(last().body).toEqual({ creator_id: 'designer-obi' });
    expect(chat.id).toMatch(/^chat-new-/);
    await chats.startStoreChat('designer-adire', 'design-3');
    expect(last().body).toEqual({ creator_id: 'designer-adire', design_id: 'design-3' });
  });
});

describe('notifications', () => {
  it('lists the first page, counts the unread and marks all read', async () => {
    const items = await notifications.fetchNotifications();
    expect(last().query).toEqual({ page: '1', page_size: '30' });
    const times = items.map((item) => item.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBeLessThanOrEqual(Date.now());
    expect(items.find((item) => item.kind === 'quote')).toMatchObject({
      data: { type: 'quote', request_id: 'request-quoted', chat_id: 'chat-adire' },
      read: false,
    });
    expect(await notifications.fetchNotificationsUnreadCount()).toBe(2);
    await notifications.markAllNotificationsRead();
    expect(await notifications.fetchNotificationsUnreadCount()).toBe(0);
  });

  it('fails with the decode failure for an unread count sent as text', async () => {
    backend.control.fail('GET notifications/unread', { status: 200, body: { unread: '3' } });
    await expect(notifications.fetchNotificationsUnreadCount()).rejects.toMatchObject({
      kind: 'server',
      message: DECODE_FAILURE_MESSAGE,
      code: 'DECODE_FAILED:JsonShapeError',
    });
  });
});
