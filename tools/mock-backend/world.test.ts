/*
 * Checks that the mock's seeded data hangs together: a design reads alike on several routes,
 * planned outfits use pieces from the closet, dates fall around the current day, and stylist
 * answers and pictures match the garments they show. Most tests share one server whose clock
 * stands still at NOW, and they ask either as the seeded user or as a newcomer added to the
 * server's state. The quote test needs time to pass, so it starts and closes a server of its own.
 */
import { startMockBackend, type MockBackend } from './index';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's pictures are plain JavaScript
const { pictureOf, pictureHexes } = require('./routes-root/media');

// A day far from the seed's own dates: everything seeded must still read as around "today".
const NOW = Date.parse('2027-07-14T10:00:00Z');
/**
 * In milliseconds, the unit of Date.parse, so the two can be subtracted and compared.
 */
const DAY = 24 * 60 * 60 * 1000;

let backend: MockBackend;
let ada: string;
let newcomer: string;

beforeAll(async () => {
  backend = await startMockBackend({ now: () => NOW });
  ada = backend.issueToken({ user_id: 'user-ada' });
  // A copy of the first seeded user under a new id and email. The profile is filled in, yet
  // nothing seeded for user-ada belongs to this id, which is what the empty-account tests rely on.
  backend.state.users.push({ ...backend.state.users[0]!, id: 'user-new', email: 'new@loomara.test' });
  newcomer = backend.issueToken({ user_id: 'user-new' });
});

afterAll(() => backend.close());

/**
 * The default token is read at each call, not when the function is defined, so it sees the value
 * set in beforeAll. Any status but 200 fails the test here.
 */
async function get(path: string, token = ada): Promise<any> {
  const answer = await fetch(`${backend.baseUrl}/${path}`, {
    headers: { 'x-api-key': backend.apiKey, token },
  });
  expect(answer.status).toBe(200);
  return answer.json();
}

/** One streamed turn: its deltas and the final message. */
async function ask(text: string, token = ada): Promise<{ deltas: string[]; message: any }> {
  const answer = await fetch(`${backend.baseUrl}/ovin/messages`, {
    method: 'POST',
    headers: { 'x-api-key': backend.apiKey, token, 'content-type': 'application/json' },
    body: JSON.stringify({ text }),
  });
  // Reading the text waits for the stream to end. Blocks are split at blank lines, and the empty
  // rest after the last one is dropped. A block with "event: delta" and "data: {"text":"Hi"}"
  // becomes the name delta and the data { text: 'Hi' }.
  const events = (await answer.text())
    .split('\n\n')
    .filter((block) => block.startsWith('event:'))
    .map((block) => ({
      name: /^event: (.*)$/m.exec(block)![1],
      data: JSON.parse(/^data: (.*)$/m.exec(block)![1]!),
    }));
  // The deltas keep their order of arrival. A stream without a done event throws here, so a
  // cut-off answer can't pass.
  return {
    deltas: events.filter((e) => e.name === 'delta').map((e) => e.data.text),
    message: events.find((e) => e.name === 'done')!.data.message,
  };
}

describe('one world', () => {
  it('shows a design with one name, price, colour set and size list on every route', async () => {
    const feed = await get('feeds/home?page=1');
    // When the feed lacks the design the card is null, and the match below fails.
    const card = JSON.stringify(feed).includes('design-1') ? findDesign(feed, 'design-1') : null;
    const detail = await get('discover/designs/design-1');
    expect(card).toMatchObject({
      name: detail.name,
      price_kobo: detail.price_kobo,
      color_names: detail.color_names,
      sizes: detail.sizes,
    });
    const chat = await get('chats/chat-adire/messages?page=1');
    const designCard = chat.items.find((m: any) => m.type === 'design').design;
    expect(designCard).toMatchObject({ name: detail.name, price_kobo: detail.price_kobo });
  });

  it('plans the week only from pieces the closet holds, never twice at the same kind of place', async () => {
    const closet = new Set((await get('wardrobe/items')).items.map((piece: any) => piece.id));
    const week = await get('ovin/week');
    const planned = week.days.filter((day: any) => day.items.length > 0);
    // Without this check a week with no planned day would skip the loop and pass.
    expect(planned.length).toBeGreaterThan(0);
    for (const day of planned) for (const piece of day.items) expect(closet.has(piece.id)).toBe(true);
    // Builds one key per day from the place and the sorted piece ids, so the same outfit listed in
    // another order gives the same key. Pieces b and a at work become "work:a,b". The same outfit
    // at another place gives a different key and is allowed.
    const looks = planned.map(
      (day: any) =>
        `${day.place}:${day.items
          .map((p: any) => p.id)
          .sort()
          .join()}`,
    );
    // A set drops duplicates, so equal sizes mean that no place and outfit pair occurs twice.
    expect(new Set(looks).size).toBe(looks.length);
  });

  it('starts a new account empty: no closet, no planned looks, no conversation', async () => {
    expect((await get('wardrobe/items', newcomer)).items).toEqual([]);
    const week = await get('ovin/week', newcomer);
    // The newcomer's days carry no pieces and an empty title.
    expect(week.days.every((day: any) => day.items.length === 0 && day.title === '')).toBe(true);
    expect((await get('ovin/messages', newcomer)).messages).toEqual([]);
    expect((await get('requests?page=1', newcomer)).items).toEqual([]);
  });

  it('dates the seed from today', async () => {
    const [quoted] = (await get('requests?page=1&status=quoted')).items;
    // The quote must still be open and its request already made, seen from NOW, even though NOW is
    // far from the seed's dates.
    expect(Date.parse(quoted.quote_expires_at)).toBeGreaterThan(NOW);
    expect(Date.parse(quoted.request.created_at)).toBeLessThan(NOW);
    const invoices = (await get('orders/order-1/invoices')).items;
    // Picks an invoice with money still owed, whose due date must lie ahead but less than 30 days
    // away.
    const open = invoices.find((invoice: any) => invoice.balance_kobo > 0);
    expect(Date.parse(open.due_date) - NOW).toBeLessThan(30 * DAY);
    expect(Date.parse(open.due_date)).toBeGreaterThan(NOW);
  });
});

/**
 * Searches the whole feed depth first, so it works wherever the feed nests its cards. An object
 * counts only if it also has sizes, which passes over objects that merely mention the id. Returns
 * the first match, or undefined if there is none.
 */
function findDesign(feed: any, id: string): any {
  const seen: any[] = [];
  const walk = (value: any) => {
    if (value && typeof value === 'object') {
      if (value.design_id === id && 'sizes' in value) seen.push(value);
      Object.values(value).forEach(walk);
    }
  };
  walk(feed);
  return seen[0];
}

describe("Ovin's stylist answers", () => {
  // The columns are the question, the closet pieces expected in order, the number of designs, and
  // whether a reminder comes along. The weekend question, for example, expects four pieces, two
  // designs and a reminder.
  it.each([
    ['Dress me for work today', ['piece-ada-1', 'piece-ada-5', 'piece-ada-4'], 0, false],
    ['What should I wear tonight?', ['piece-ada-10', 'piece-ada-5', 'piece-ada-6'], 0, false],
    ['Plan my weekend look', ['piece-ada-2', 'piece-ada-7', 'piece-ada-6', 'piece-ada-8'], 2, true],
    ['Choose my aso ebi colours', [], 1, false],
    ['Find me a tailor for an agbada', [], 2, false],
  ])('answers "%s" with its parts, streamed', async (text, pieces, designs, reminder) => {
    const { deltas, message } = await ask(text);
    // More than one delta shows that the text came in parts; joined, they must equal the final
    // message exactly.
    expect(deltas.length).toBeGreaterThan(1);
    expect(message.text).toBe(deltas.join(''));
    expect(message.text).not.toContain(text);
    expect(message.cards.colours.length).toBeGreaterThan(0);
    // An answer without clothes may leave out its items, so a missing list counts as empty, as in
    // the aso ebi row.
    expect((message.cards.items ?? []).map((piece: any) => piece.id)).toEqual(pieces);
    expect(message.cards.designs ?? []).toHaveLength(designs);
    for (const design of message.cards.designs ?? []) expect(design.name).not.toBe('');
    expect(message.cards.reminder !== undefined).toBe(reminder);
    if (reminder) expect(Date.parse(message.cards.reminder.at)).toBeGreaterThan(NOW);
  });

  it('dresses nobody from an empty closet', async () => {
    const { message } = await ask('Dress me for work today', newcomer);
    expect(message.text).toMatch(/^Your closet is empty so far\./);
    // With nothing to wear the list is left out altogether, not sent empty.
    expect(message.cards.items).toBeUndefined();
  });
});

describe('pictures', () => {
  it.each([
    ['closet/piece-ada-5.png', 'bottom'],
    ['closet/piece-ada-4.png', 'outerwear'],
    ['closet/piece-ada-6.png', 'bag'],
    ['closet/piece-ada-7.png', 'headwear'],
    ['closet/piece-ada-8.png', 'jewellery'],
    ['closet/piece-ada-1.png', 'top'],
    ['designs/design-12-0.png', 'outerwear'],
    ['designs/design-2-1.png', 'suit'],
    ['designs/design-1-0.png', 'full'],
  ])('draws %s as %s', async (name, category) => {
    await get('wardrobe/items');
    // Called in this process on the running server's state, not over HTTP.
    expect(pictureOf({ state: backend.state }, name).category).toBe(category);
  });

  it('makes a Trymo look of one of its own pictures wear that garment, in its colours', async () => {
    // Downloads one of the server's own pictures to upload again unchanged. Neither the form nor
    // the file name look.jpg mentions the design, so only the bytes can tell which garment it is.
    const picture = new Uint8Array(
      await (await fetch(`${backend.origin}/media/designs/design-12-0.png`)).arrayBuffer(),
    );
    const form = new FormData();
    form.append('source', 'upload');
    form.append('look', new Blob([picture], { type: 'image/png' }), 'look.jpg');
    const made = await fetch(`${backend.baseUrl}/looks`, {
      method: 'POST',
      headers: { 'x-api-key': backend.apiKey, token: ada },
      body: form,
    });
    const { id } = await made.json();
    let look: any;
    // Reads the look three times in a row and keeps the last answer, which must be ready. This
    // server's clock stands still, so the look can't depend on it to finish.
    for (let poll = 0; poll < 3; poll++) look = await get(`looks/${id}`);
    expect(look.status).toBe('ready');
    // Exactly one piece is expected, coloured with the first of the picture's own colours.
    expect(look.pieces.map((piece: any) => [piece.label, piece.colour_hex])).toEqual([
      ['Jacket', pictureHexes('designs/design-12-0.png')[0]],
    ]);
  });
});

describe('a new style request', () => {
  it('is quoted by its designer a few seconds later, with a quote notification', async () => {
    // The shared server's clock is fixed, so this one reads a local variable that the test can
    // move.
    let now = NOW;
    const own = await startMockBackend({ now: () => now });
    try {
      const token = own.issueToken({ user_id: 'user-ada' });
      const headers = { 'x-api-key': own.apiKey, token, 'content-type': 'application/json' };
      const at = (path: string) => fetch(`${own.baseUrl}/${path}`, { headers }).then((r) => r.json());
      const sent = await fetch(`${own.baseUrl}/requests`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          creator_id: 'designer-adire',
          design_id: 'design-1',
          title: 'Ankara Wrap Dress',
        }),
      }).then((r) => r.json());
      const id = sent.request.id;
      expect((await at(`requests/${id}`)).request.status).toBe('open');
      // The request is still open when first read; 3 s later the designer's quote is there.
      now += 3000;
      const quoted = (await at(`requests/${id}`)).request;
      // In kobo: a price of 15,000 naira and a deposit of 6,000, which is 40 percent.
      expect(quoted).toMatchObject({
        status: 'quoted',
        quote_price_kobo: 1_500_000,
        quote_deposit_kobo: 600_000,
      });
      // The list starts with the latest, so the first entry must be the quote for this request,
      // still unread.
      const [newest] = (await at('notifications')).items;
      expect(newest).toMatchObject({ kind: 'quote', read: false, data: { type: 'quote', request_id: id } });
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't outlive its test.
      await own.close();
    }
  });
});
