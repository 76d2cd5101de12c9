/*
 * Pins down the poll logic that runs without a screen: the hub's rows, loading its two lists,
 * turning the composer's form into a create request, and tagging friends. Poll fixtures go through
 * `parseFeedPoll`, so the rows and rules are tested on polls as the parser builds them, defaults
 * included. The backend is replaced by plain objects. For sending, `fakeApi` records uploads and
 * requests in order and calls back inside each upload, which lets a test change the form while
 * `sendPollForm` is still waiting.
 */
import { ApiFailure } from '@/core/api';
import { parseFeedPoll, type FeedPoll } from '@/discovery/feed/feedPoll';
import type { UserSummary } from '@/discovery/feed/summaries';
import { parseClosetPiece } from '@/core/closet/closetPiece';

import type { PollCreateRequest } from '../outfitPolls';
import { EMPTY_POLL_LIST, type PollListPage } from './outfitPollApi';
import {
  composerSendLabel,
  photoOption,
  pieceOption,
  PollOutfitsChanged,
  sendPollForm,
  startPollForm,
  type PollComposerForm,
} from './pollComposer';
import {
  afterFailedLoad,
  asksTabLabel,
  loadOutfitPollLists,
  pollRowTexts,
  pollWaitsForMe,
} from './pollLists';
import { doneLabel, loadTagFriendCandidates, matchingFriends, toggleTagged } from './tagFriends';

/**
 * Months count from zero here, so this is noon UTC on 1 June 2026. Closing times are built from it
 * and it is passed to the row texts as `now`, which keeps the labels independent of the machine's
 * clock.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const HOUR = 3_600_000;

/**
 * The username falls back to the id, and `extra` is spread last so that it can override any
 * default.
 */
const person = (id: string, name: string, username = id, extra: Partial<UserSummary> = {}): UserSummary => ({
  id,
  username,
  name,
  photoUrl: '',
  isPrivate: false,
  relation: 'none',
  followsYou: false,
  ...extra,
});

/**
 * `json` comes last, so a case can replace the id or the owner as well as add fields.
 */
const pollOf = (json: Record<string, unknown>): FeedPoll =>
  parseFeedPoll({ id: 'p', owner: { id: 'user-tunde', username: 'tunde.k', name: 'Tunde K' }, ...json });

describe('hub rows', () => {
  const closes = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

  // 5.2 hours left reads "5h". The rows without a closing time check that the empty part is
  // dropped together with its separator, leaving "4 votes" or nothing at all.
  it.each([
    [
      'one’s own poll',
      { mine: true, question: 'Owambe on Saturday', total_votes: 1, closes_at: closes(5.2) },
      'Owambe on Saturday',
      '1 vote · Closes in 5h',
    ],
    ['one’s own poll without a question', { mine: true, total_votes: 4 }, 'Your outfits', '4 votes'],
    ['someone’s ask', { question: 'Agbada?', closes_at: closes(-1) }, 'Tunde K asks', 'Agbada? · Closed'],
    ['someone’s ask without question or closing time', {}, 'Tunde K asks', ''],
  ])('%s', (_, json, title, subtitle) => {
    expect(pollRowTexts(pollOf(json), NOW)).toEqual({ title, subtitle });
  });

  // `my_vote: 0` is an answer for the first outfit. A truthiness check instead of the comparison
  // with null would count that poll as still waiting.
  it.each([
    ['someone’s open, unanswered poll', {}, true],
    ['someone’s closed, unanswered poll', { open: false }, false],
    ['a poll already answered', { my_vote: 0 }, false],
    ['one’s own poll', { mine: true }, false],
  ])('%s waits for the person: %s', (_, json, waits) => {
    expect(pollWaitsForMe(pollOf(json))).toBe(waits);
  });

  it.each([
    [0, 'Asked you'],
    [3, 'Asked you (3)'],
  ])('%s waiting reads %j', (waiting, label) => {
    expect(asksTabLabel(waiting)).toBe(label);
  });
});

describe('loading both lists', () => {
  const page: PollListPage = { items: [pollOf({ id: 'a' })], waiting: 1 };

  it('fails as a whole when one call fails', async () => {
    const failure = new ApiFailure('offline', 'You appear to be offline.');
    const api = { fetchPollAsks: async () => page, fetchMyPolls: () => Promise.reject(failure) };
    // `toBe` asks for the very same error object, so wrapping the failure on the way up would
    // break this.
    await expect(loadOutfitPollLists(api)).rejects.toBe(failure);
  });

  it('keeps a list already shown after a failure and empties one never loaded', () => {
    expect(afterFailedLoad({ asks: null, mine: null })).toEqual({
      asks: EMPTY_POLL_LIST,
      mine: EMPTY_POLL_LIST,
    });
    // Each list falls back on its own: the loaded one survives although its neighbour is still
    // null.
    expect(afterFailedLoad({ asks: page, mine: null })).toEqual({ asks: page, mine: EMPTY_POLL_LIST });
  });
});

describe('sending a poll', () => {
  const piece = parseClosetPiece({
    id: 'piece-7',
    image_url: 'https://img.test/piece-7.png',
    garment_type: 'kaftan',
  });
  const tunde = person('user-tunde', 'Tunde K');
  const chioma = person('user-chioma', '', 'chioma.styles');

  // Addresses are numbered by upload order, so 1.jpg belongs to the first photo sent. `onUpload`
  // runs before the upload's promise resolves, and a change it makes is therefore in place when
  // the form is read again.
  function fakeApi(onUpload: (path: string) => void = () => undefined) {
    const uploads: string[] = [];
    const created: PollCreateRequest[] = [];
    return {
      uploads,
      created,
      uploadPollPhoto: async (path: string) => {
        uploads.push(path);
        onUpload(path);
        return `https://cdn.test/${uploads.length}.jpg`;
      },
      createOutfitPoll: async (request: PollCreateRequest) => {
        created.push(request);
        return pollOf({ id: 'new' });
      },
    };
  }

  it('starts private for a person, else as a public vote of followers for a day', () => {
    expect(startPollForm(tunde)).toMatchObject({ mode: 'private', friends: [tunde], ring: false, hours: 24 });
    expect(startPollForm()).toMatchObject({
      mode: 'public',
      friends: [],
      audience: 'followers',
      ring: false,
      hours: 24,
    });
  });

  // The last row keeps a tagged friend in public mode to show that the mode is checked before the
  // friends.
  it.each([
    { mode: 'private', friends: [tunde], label: 'Ask Tunde K' },
    { mode: 'private', friends: [chioma], label: 'Ask @chioma.styles' },
    { mode: 'private', friends: [tunde, chioma], label: 'Ask friends' },
    { mode: 'private', friends: [], label: 'Ask friends' },
    { mode: 'public', friends: [tunde], label: 'Post for votes' },
  ] as const)('$mode with $friends.length tagged reads "$label"', ({ mode, friends, label }) => {
    expect(composerSendLabel({ mode, friends })).toBe(label);
  });

  it('uploads only the photos, one after another, and sends pieces by their ids', async () => {
    const api = fakeApi();
    // The closet piece sits between the two photos on purpose. Addresses are matched to outfits by
    // position, so the third outfit must get 2.jpg, the second upload, while the piece keeps its
    // own picture in between.
    const form: PollComposerForm = {
      ...startPollForm(tunde),
      question: '  Church?  ',
      options: [{ ...photoOption('/c/a.jpg'), label: '   ' }, pieceOption(piece), photoOption('/c/b.jpg')],
      friends: [tunde, chioma],
      ring: true,
      hours: 6,
    };
    await sendPollForm(api, () => form);
    expect(api.uploads).toEqual(['/c/a.jpg', '/c/b.jpg']);
    expect(api.created).toEqual([
      {
        question: 'Church?',
        options: [
          { imageUrl: 'https://cdn.test/1.jpg', label: '', itemIds: [], votes: null },
          { imageUrl: 'https://img.test/piece-7.png', label: 'Kaftan', itemIds: ['piece-7'], votes: null },
          { imageUrl: 'https://cdn.test/2.jpg', label: '', itemIds: [], votes: null },
        ],
        mode: 'private',
        audience: 'followers',
        friends: ['user-tunde', 'user-chioma'],
        ring: true,
        hours: 6,
      },
    ]);
  });

  // `sendPollForm` reads the form twice, before the uploads and after them, so the getter passed
  // in has to return the latest `form` rather than a copy taken at the start.
  it('sends what was chosen during the uploads, but fails when an outfit was added meanwhile', async () => {
    let form: PollComposerForm = {
      ...startPollForm(),
      options: [photoOption('/c/a.jpg'), photoOption('/c/b.jpg')],
    };
    const changing = fakeApi(() => {
      // Only labels and hours change. `sameOutfits` compares the count, local paths and image
      // addresses, so the send still goes through.
      form = { ...form, hours: 1, options: form.options.map((o) => ({ ...o, label: 'Gold' })) };
    });
    await sendPollForm(changing, () => form);
    expect(changing.created[0]).toMatchObject({ hours: 1, options: [{ label: 'Gold' }, { label: 'Gold' }] });

    const adding = fakeApi((path) => {
      // The piece is added during the first upload, yet the loop goes on over the two outfits it
      // started with. Afterwards 2 is compared with 3 and the send fails before a poll is created.
      if (path === '/c/a.jpg') form = { ...form, options: [...form.options, pieceOption(piece)] };
    });
    await expect(sendPollForm(adding, () => form)).rejects.toBeInstanceOf(PollOutfitsChanged);
    expect(adding.created).toEqual([]);
  });
});

describe('tagging friends', () => {
  const graph = (following: UserSummary[], followers: UserSummary[]) => ({
    fetchFollowing: jest.fn(async () => ({ items: following, hasMore: false })),
    fetchFollowers: jest.fn(async () => ({ items: followers, hasMore: false })),
  });

  // Bisi is in both lists with different details. The entry from `fetchFollowing` must win, which
  // the `toBe` below checks by identity.
  it('lists each person once, the first met, by display name in lower case', async () => {
    const bisi = person('u-bisi', 'bisi A');
    const api = graph(
      [person('u-zee', 'Zee'), bisi],
      [person('u-bisi', 'Bisi changed', 'bisi', { followsYou: true }), person('u-kemi', '', 'kemi')],
    );
    const found = await loadTagFriendCandidates(api, 'user-ada');
    // Kemi has no name, and "@" sorts before letters, which puts a handle first. Lower-casing
    // matters for the other two: by raw character codes "Zee" would come before "bisi A".
    expect(found.map((p) => p.id)).toEqual(['u-kemi', 'u-bisi', 'u-zee']);
    expect(found[1]).toBe(bisi);
    expect(api.fetchFollowing).toHaveBeenCalledWith('user-ada');
    // Without a user id nothing is fetched: the followers call count below is still the one from
    // the first load.
    expect(await loadTagFriendCandidates(api, null)).toEqual([]);
    expect(api.fetchFollowers).toHaveBeenCalledTimes(1);
  });

  it('matches a trimmed search against user names and names in any case', () => {
    const people = [
      person('a', 'Ada', 'wear_daily'),
      person('b', 'Best Wears', 'bw'),
      person('c', 'Chioma', 'c'),
    ];
    expect(matchingFriends(people, ' WEAR ').map((p) => p.id)).toEqual(['a', 'b']);
    // A blank search returns the same array, not a filtered copy.
    expect(matchingFriends(people, '   ')).toBe(people);
  });

  it('keeps at most ten, in the order tagged', () => {
    const ten = Array.from({ length: 10 }, (_, i) => person(`u-${i}`, `P${i}`));
    const eleventh = person('u-10', 'P10');
    // At the limit an extra person changes nothing, and the same array comes back. Untagging still
    // works at ten, as the check on `ten[3]` shows.
    expect(toggleTagged(ten, eleventh)).toBe(ten);
    expect(doneLabel(toggleTagged(ten, eleventh).length)).toBe('Done (10)');
    expect(toggleTagged(ten, ten[3]).map((p) => p.id)).not.toContain('u-3');
    // Person 2 was tagged before person 0, so the result follows tagging order and not the order
    // of the candidates.
    expect(toggleTagged([ten[2]], ten[0]).map((p) => p.id)).toEqual(['u-2', 'u-0']);
    expect(doneLabel(0)).toBe('Done');
  });
});
