/*
 * Runs the poll API over a mock backend and checks both the parsed answers and the requests that
 * were sent. One backend is started for the whole file and closed at the end, while each test gets
 * a new client. The request log is shared too, so a check on it belongs right after the call it
 * concerns.
 */
import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { OutfitPollApi } from './outfitPollApi';

let backend: MockBackend;
let api: OutfitPollApi;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  api = new OutfitPollApi((await mockBackendClient(backend)).client);
});

/**
 * Looks up the log when called, so a later request changes what it returns.
 */
const last = () => backend.requests[backend.requests.length - 1];

describe('outfit polls against the mock', () => {
  it('reads one poll through GET choose/<id>; an unknown one fails as notFound', async () => {
    expect(await api.fetchOutfitPoll('poll-1')).toMatchObject({ id: 'poll-1', mine: true });
    expect([last().method, last().path]).toEqual(['GET', 'choose/poll-1']);
    await expect(api.fetchOutfitPoll('poll-gone')).rejects.toMatchObject({ kind: 'notFound' });
  });

  it('shows a friend’s poll without results until the vote, which sends no empty comment', async () => {
    const before = await api.fetchOutfitPoll('poll-2');
    expect([before.mine, before.showResults, before.myVote, before.audience]).toEqual([
      false,
      false,
      null,
      'followers',
    ]);
    const after = await api.votePoll('poll-2', 1);
    // An empty comment is left out of the body altogether, so the exact match on option alone
    // matters. The vote with "Sharp" below shows the other form.
    expect(last().body).toEqual({ option: 1 });
    expect([after.myVote, after.showResults, after.totalVotes]).toEqual([1, true, 3]);
    await api.votePoll('poll-2', 0, 'Sharp');
    expect(last().body).toEqual({ option: 0, comment: 'Sharp' });
  });

  it('decides and deletes the person’s own private poll, off the lists afterwards', async () => {
    const mine = await api.fetchMyPolls();
    // The page is sent as the number 1 and arrives as text, as query values do.
    expect(last().query).toEqual({ page: '1' });
    const own = mine.items.find((poll) => poll.id === 'poll-1');
    expect(own).toMatchObject({ mine: true, mode: 'private', totalVotes: 1, ovinPick: 0 });
    // A friend who has not voted reads as option null with an empty comment, which keeps them
    // apart from a vote for option 0.
    expect(own?.friends.map((f) => [f.user.id, f.option, f.comment, f.rang])).toEqual([
      ['user-tunde', 1, 'Love it', false],
      ['user-chioma', null, '', true],
    ]);
    expect((await api.decideOutfitPoll('poll-1', 0)).chosen).toBe(0);
    await api.deleteOutfitPoll('poll-1');
    expect((await api.fetchMyPolls()).items.map((poll) => poll.id)).not.toContain('poll-1');
  });

  it('holds Tunde’s ask for the person, and puts a new private poll first in their own list', async () => {
    const asks = await api.fetchPollAsks();
    expect(asks.waiting).toBe(1);
    expect(asks.items.find((poll) => poll.id === 'poll-3')).toMatchObject({ mode: 'private', myVote: null });
    const created = await api.createOutfitPoll({
      question: 'Church on Sunday?',
      options: [
        { imageUrl: 'https://cdn.test/a.jpg', label: '', itemIds: [], votes: null },
        { imageUrl: 'https://cdn.test/b.jpg', label: 'Kaftan', itemIds: ['piece-ada-1'], votes: null },
      ],
      mode: 'private',
      audience: 'followers',
      friends: ['user-tunde'],
      ring: true,
      hours: 6,
    });
    expect(created).toMatchObject({ mine: true, mode: 'private', question: 'Church on Sunday?' });
    expect(created.options.map((o) => [o.imageUrl, o.itemIds])).toEqual([
      ['https://cdn.test/a.jpg', []],
      ['https://cdn.test/b.jpg', ['piece-ada-1']],
    ]);
    expect(created.friends.map((f) => [f.user.name, f.rang])).toEqual([['Tunde K', true]]);
    // A new poll must come first, so index 0 is checked instead of searching the list.
    expect((await api.fetchMyPolls()).items[0].id).toBe(created.id);
  });

  it('puts poll ids from outside into the path as one segment', async () => {
    // The slashes are encoded, so the id stays one segment under choose/ and is looked up as an
    // unknown poll. Unencoded, the path could resolve to the asks list.
    await expect(api.fetchOutfitPoll('../choose/asks')).rejects.toMatchObject({ kind: 'notFound' });
    expect(last().path).toBe('choose/..%2Fchoose%2Fasks');
  });

  it('uploads a photo as the "photo" part and answers its address', async () => {
    // Makes its own client because it also needs the platform behind it: the photo must be in that
    // platform's files before the upload reads it.
    const { p, client } = await mockBackendClient(backend);
    const path = `${p.files.cacheDirectory}/look.jpg`;
    await p.files.writeBytes(path, new Uint8Array([1, 2, 3]));
    expect(await new OutfitPollApi(client).uploadPollPhoto(path)).toMatch(/\/media\/uploads\/\d+\.jpg$/);
    expect(last().path).toBe('choose/uploads');
  });
});
