import {
  parseStoreChatMessage,
  parseStoreChatMessagePage,
  parseStoreChatSummary,
  storeChatOutgoingToJson,
  withDelivery,
  type StoreChatOutgoing,
} from './storeChatRecords';

const NOW = Date.UTC(2026, 0, 15, 9, 0);
const read = (json: Record<string, unknown>) => parseStoreChatMessage(json, NOW);

describe('StoreChatMessage', () => {
  it.each([
    [{ type: 'voice' }, 'text'],
    [{}, 'text'],
    [{ type: 'quote' }, 'quote'],
    [{ type: 'Image' }, 'text'],
  ])('reads the kind of %j as %s', (json, kind) => {
    expect(read(json).kind).toBe(kind);
  });

  it.each([
    [{ read_at: '' }, 'read'],
    [{ read_at: null, status: 'delivered' }, 'sent'],
    [{ status: 'read' }, 'read'],
    [{ read_at: false }, 'read'],
    [{}, 'sent'],
  ])('reads the delivery of %j as %s', (json, delivery) => {
    expect(read(json).delivery).toBe(delivery);
  });

  it('keeps design and quote blocks only when they are objects', () => {
    const message = read({ design: { id: 'd1' }, request: ['q'] });
    expect(message.design).toEqual({ id: 'd1', name: '', imageUrl: '', priceKobo: 0 });
    expect(message.quote).toBeNull();
    expect(read({ design: { price_kobo: '2500' } }).design?.priceKobo).toBe(2500);
    expect(read({ design: { price_kobo: 'many' } }).design?.priceKobo).toBe(0);
  });

  it.each([
    ['15000', 15000],
    ['15000.5', null],
    [15000.9, 15000],
    [null, null],
  ])('reads quote_price_kobo %j as %j', (price, expected) => {
    expect(read({ request: { id: 'r1', quote_price_kobo: price } }).quote?.quotePriceKobo).toBe(expected);
  });

  it('keeps only numeric measurement values', () => {
    const message = read({
      measurements: { unit: 'in', gender: 'male', values: { chest: 38, waist: '32' } },
    });
    expect(message.measurements).toEqual({ unit: 'in', gender: 'male', values: { chest: 38 } });
  });

  it('dates a message without "created_at" at the reading time', () => {
    expect(read({ id: 'm1' }).createdAt.getTime()).toBe(NOW);
    expect(read({ created_at: '2026-01-10T09:00:00Z' }).createdAt.getTime()).toBe(Date.UTC(2026, 0, 10, 9));
  });

  it('copies a message with another delivery state', () => {
    const message = read({ id: 'm1', text: 'Hi', from_me: true });
    expect(withDelivery(message, 'failed')).toEqual({ ...message, delivery: 'failed' });
  });
});

describe('pages and chats', () => {
  it('reads a page leniently', () => {
    const page = parseStoreChatMessagePage({ items: [{ id: 'a' }, 7], has_more: 'yes' }, NOW);
    expect(page.items.map((m) => [m.id, m.kind, m.text])).toEqual([
      ['a', 'text', ''],
      ['', 'text', ''],
    ]);
    expect(page.hasMore).toBe(false);
    expect(parseStoreChatMessagePage({ items: {} }, NOW).items).toEqual([]);
  });

  it('dates a chat by its last message, else by its update time', () => {
    const updated = '2026-01-02T10:00:00Z';
    expect(parseStoreChatSummary({ updated_at: updated }).lastAt?.toISOString()).toBe(
      '2026-01-02T10:00:00.000Z',
    );
    expect(
      parseStoreChatSummary({
        updated_at: updated,
        last_message: { created_at: '2026-01-03T10:00:00Z' },
      }).lastAt?.getUTCDate(),
    ).toBe(3);
    expect(parseStoreChatSummary({}).lastAt).toBeNull();
    expect(parseStoreChatSummary({ creator: 'x', unread: '2' })).toMatchObject({
      store: { id: '', name: '', handle: '', logoUrl: '', verified: false },
      unread: 2,
    });
  });
});

describe('storeChatOutgoingToJson', () => {
  const base: StoreChatOutgoing = { id: 'u1', kind: 'text', text: 'Hello', mediaUrl: '', measurements: null };

  it('writes a plain text as exactly id, type and text', () => {
    expect(storeChatOutgoingToJson(base)).toStrictEqual({ id: 'u1', type: 'text', text: 'Hello' });
  });

  it('leaves out an empty caption and writes measurements in order', () => {
    const photo = storeChatOutgoingToJson({ ...base, kind: 'image', text: '', mediaUrl: 'https://x/p.jpg' });
    expect(photo).toStrictEqual({ id: 'u1', type: 'image', media_url: 'https://x/p.jpg' });
    const shared = storeChatOutgoingToJson({
      ...base,
      kind: 'measurements',
      text: '',
      measurements: { unit: 'cm', gender: 'female', values: { bust: 90 } },
    });
    expect(Object.keys(shared)).toEqual(['id', 'type', 'measurements']);
    expect(Object.keys(shared.measurements as object)).toEqual(['unit', 'gender', 'values']);
  });
});
