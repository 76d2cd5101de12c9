/*
 * Drives the hub, composer, friend and wardrobe pages through a real native stack, over a
 * signed-in harness that supplies the backend, files, image picker and clock. A test first
 * registers backend answers, then presses a small start page to open the page under test, and
 * checks both the screen and the recorded requests. Results handed back between pages arrive
 * through promises and are collected in two module-level arrays. Those arrays outlive a test, so
 * each is emptied before its next use.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { FeedPoll } from '@/discovery/feed/feedPoll';
import { parseUserSummary, type UserSummary } from '@/discovery/feed/summaries';
import { closeAllModals } from '@/ui/controls';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { ASKS_EMPTY_TEXT, HelpMeChooseHubScreen, MINE_EMPTY_TEXT } from './HelpMeChooseHubScreen';
import { PollComposerScreen } from './PollComposerScreen';
import { openHelpMeChoose, tagFriendsForPoll } from './pollNavigation';
import { NO_FRIENDS_TEXT, TagFriendsScreen } from './TagFriendsScreen';
import { WardrobePickScreen } from './WardrobePickScreen';

const Stack = createNativeStackNavigator();
const HOUR = 3_600_000;

/**
 * Only Tunde carries follows_you, which lets the friend page test tell a row with "Follows you"
 * from one without it. The raw JSON feeds backend answers, and its parsed form is what callers
 * pass as an already tagged friend.
 */
const tundeJson = { id: 'user-tunde', username: 'tunde.k', name: 'Tunde K', follows_you: true };
const chiomaJson = { id: 'user-chioma', username: 'chioma.styles', name: 'Chioma N' };
const tunde: UserSummary = parseUserSummary(tundeJson);

let h: SignedInHarness;
/**
 * Holds visits to stub pages and, under the name "answer", what the friend page handed back.
 */
const opened: { name: string; params: unknown }[] = [];

beforeEach(async () => {
  // A new harness for each test keeps registered answers and recorded requests apart. Sign-in has
  // to finish before anything renders, and the friend tests rely on the signed-in id being u1.
  h = installSignedInHarness();
  await h.signIn();
  // Emptied in place, since the stub pages push into this same array.
  opened.length = 0;
});

afterEach(() => {
  // Modals are closed while the harness still stands, then the harness goes.
  closeAllModals();
  h.dispose();
});

/** A page that only says it was opened, and with what. */
const stub = (name: string) =>
  function Stub({ route }: { route: { params?: unknown } }) {
    // Recorded during render, so a second render adds a second entry. Tests therefore read the
    // last entry rather than count them.
    opened.push({ name, params: route.params });
    return <Text>{`${name} page`}</Text>;
  };

/**
 * Keys are the route names the screens navigate to. Poll alone is a stub, because these tests need
 * just the params it was opened with.
 */
const pages: Record<string, React.ComponentType<any>> = {
  HelpMeChooseHub: HelpMeChooseHubScreen,
  PollComposer: PollComposerScreen,
  WardrobePick: WardrobePickScreen,
  TagFriends: TagFriendsScreen,
  Poll: stub('Poll'),
};

/**
 * Start is the first screen in the navigator and so the initial one. With animation off, a page
 * change has no transition to wait out.
 */
async function showFrom(Start: React.ComponentType<any>): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Start" component={Start} />
      {Object.entries(pages).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>,
  );
  await h.settle();
}

/**
 * An empty array means the composer has not answered yet, while [undefined] would mean it closed
 * without a poll.
 */
const answered: (FeedPoll | undefined)[] = [];

/** Opens the composer the way a profile does, keeping what it hands back. */
async function composeFor(friend?: UserSummary): Promise<void> {
  answered.length = 0;
  // The promise settles once the composer hands back its answer, so the press handler leaves it
  // running and stores the poll when it comes.
  await showFrom(({ navigation }) => (
    <Pressable
      testID="start"
      onPress={() => void openHelpMeChoose(navigation, friend).then((poll) => answered.push(poll))}
    >
      <Text>start</Text>
    </Pressable>
  ));
  await fireEvent.press(screen.getByTestId('start'));
  await screen.findByTestId('poll-composer-page');
}

/**
 * Resolves after the press, not after the hub has loaded, so callers begin with a findBy query
 * that waits.
 */
const openHub = () =>
  showFrom(({ navigation }) => (
    <Pressable testID="start" onPress={() => navigation.push('HelpMeChooseHub')}>
      <Text>start</Text>
    </Pressable>
  )).then(() => fireEvent.press(screen.getByTestId('start')));

/**
 * The extra fields are spread last and can replace a default, as open: false does for a closed
 * poll.
 */
const pollJson = (extra: Record<string, unknown>) => ({
  owner: tundeJson,
  mode: 'private',
  options: [{ image_url: 'https://img.test/1.png' }, { image_url: 'https://img.test/2.png' }],
  open: true,
  ...extra,
});

/**
 * The file must exist and the picker's answer must be queued before the gallery button is pressed.
 * Waiting for the remove button proves the photo has landed in its slot, so calls can follow one
 * another.
 */
async function addPhoto(slot: number, path: string): Promise<void> {
  await h.p.files.writeBytes(path, new Uint8Array([1, 2, 3]));
  h.p.imagePicker.answerNextPhotos([path]);
  await fireEvent.press(screen.getByTestId(`add-outfit-${slot}`));
  await fireEvent.press(await screen.findByTestId('from-gallery'));
  await screen.findByTestId(`remove-outfit-${slot}`);
}

/**
 * A function, because h is not set until beforeEach runs and changes with each test.
 */
const cache = () => h.p.files.cacheDirectory;

describe('Help me choose hub', () => {
  it('lists the asks with their waiting count and dots, and one’s own polls by question and votes', async () => {
    // Waiting is 3 although two asks are listed, which proves that the tab shows the backend's
    // count and not the list's length.
    h.backend.on('GET choose/asks', {
      body: {
        items: [
          pollJson({ id: 'ask-open', question: 'Kaftan?' }),
          pollJson({ id: 'ask-closed', question: 'Suit?', open: false }),
        ],
        waiting: 3,
      },
    });
    // The closing time is taken from the harness clock, and 5.5 hours is cut down to "5h". The
    // half hour also keeps the label steady if the clock moves a little.
    h.backend.on('GET choose', {
      body: {
        items: [
          pollJson({
            id: 'own',
            mine: true,
            question: 'Owambe on Saturday',
            total_votes: 1,
            closes_at: new Date(h.p.clock.now() + 5.5 * HOUR).toISOString(),
          }),
        ],
      },
    });
    await openHub();
    expect(await screen.findByText('Asked you (3)')).toBeTruthy();
    expect(h.backend.sent('choose/asks')[0].query).toEqual([['page', '1']]);
    expect(screen.getByTestId('poll-waiting-ask-open')).toBeTruthy();
    expect(screen.queryByTestId('poll-waiting-ask-closed')).toBeNull();
    // Matches come in render order, so the open ask is first. It is bold like an unread entry, and
    // the closed one is lighter.
    const [waiting, closed] = screen.getAllByText('Tunde K asks');
    expect(waiting).toHaveStyle({ fontWeight: '700' });
    expect(closed).toHaveStyle({ fontWeight: '600' });

    await fireEvent.press(screen.getByText('Yours'));
    expect(screen.getByText('Owambe on Saturday')).toBeTruthy();
    expect(screen.getByText('1 vote · Closes in 5h')).toBeTruthy();
  });

  it('shows both lists empty with one notice when a first load half fails', async () => {
    h.backend.on('GET choose/asks', { body: { items: [], waiting: 0 } });
    // Just one of the two requests fails, yet one notice with the backend's own detail is
    // expected, and the tab drops its bracketed count at zero.
    h.backend.on('GET choose', { status: 403, body: { detail: 'Sign in again.' } });
    await openHub();
    expect(await screen.findByText(ASKS_EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText('Asked you')).toBeTruthy();
    expect(screen.getAllByTestId('app-snack')).toHaveLength(1);
    expect(screen.getByText('Sign in again.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yours'));
    expect(screen.getByText(MINE_EMPTY_TEXT)).toBeTruthy();
  });

  it('shows the latest of two overlapping loads', async () => {
    const held: ((answer: { body: unknown }) => void)[] = [];
    const asks = (id: string, waiting: number) => ({ body: { items: [pollJson({ id })], waiting } });
    // The first request is answered at once so the list can appear. Later ones wait in held, in
    // the order they were sent, until the test releases them.
    h.backend.on('GET choose/asks', () =>
      held.length === 0 && h.backend.sent('choose/asks').length === 1
        ? asks('first', 0)
        : new Promise((done) => held.push(done)),
    );
    h.backend.on('GET choose', { body: { items: [] } });
    await openHub();
    const list = await screen.findByTestId('choose-asks');
    await fireEvent(list, 'refresh');
    await fireEvent(list, 'refresh');
    await h.settle();
    expect(held).toHaveLength(2);
    // The answers are released in reverse: the newer gives a count of 1, then the older arrives
    // late with 2. The count must stay at 1, so a late answer may not overwrite a newer one.
    held[1](asks('newer', 1));
    await h.settle();
    held[0](asks('older', 2));
    await h.settle();
    expect(screen.getByText('Asked you (1)')).toBeTruthy();
    expect(screen.getByTestId('poll-newer')).toBeTruthy();
    expect(screen.queryByTestId('poll-older')).toBeNull();
  });

  it('asks through a public form; left unsent, the lists are not asked again', async () => {
    h.backend.on('GET choose/asks', { body: { items: [] } });
    h.backend.on('GET choose', { body: { items: [] } });
    await openHub();
    await fireEvent.press(await screen.findByTestId('choose-new'));
    await screen.findByTestId('poll-composer-page');
    expect(screen.getByTestId('mode-public')).toBeChecked();
    expect(screen.getByTestId('audience-followers')).toBeChecked();
    expect(screen.getByTestId('hours-24')).toBeChecked();
    expect(
      screen.getByText('Shows in your followers’ For you. They vote; you see the results.'),
    ).toBeTruthy();
    expect(screen.getByTestId('choose-send')).toHaveTextContent('Post for votes');
    // Going private brings up the ring switch, off at first, and the button for tagging friends.
    await fireEvent.press(screen.getByTestId('mode-private'));
    expect(screen.getByTestId('ring-switch').props.value).toBe(false);
    expect(within(screen.getByTestId('tag-friends')).getByText('Tag friends')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('page-back'));
    await h.settle();
    // One request per list is the hub's first load. Coming back without a poll must not add
    // another.
    expect(h.backend.sent('choose/asks')).toHaveLength(1);
    expect(h.backend.sent('choose')).toHaveLength(1);
  });
});

describe('poll composer', () => {
  // Each row breaks one rule. The first keeps Tunde tagged but has a single photo; the second has
  // enough photos, but its one friend is untagged before sending.
  it.each([
    ['one outfit', 1, false, 'Add at least 2 outfits.'],
    ['a private poll whose only friend was removed', 2, true, 'Tag at least one friend.'],
  ])('refuses %s without a request', async (_, outfits, untag, problem) => {
    await composeFor(tunde);
    for (let i = 0; i < outfits; i += 1) await addPhoto(i, `${cache()}/o${i}.jpg`);
    if (untag) await fireEvent.press(screen.getByTestId('untag-user-tunde'));
    await fireEvent.press(screen.getByTestId('choose-send'));
    expect(screen.getByTestId('choose-error')).toHaveTextContent(problem);
    // The prefix also matches choose/uploads, so this shows that the check runs before a photo is
    // uploaded, not merely before the poll is created.
    expect(h.backend.requests.filter((r) => r.path.startsWith('choose'))).toEqual([]);
  });

  it('takes at most three outfits; removing the second moves the third up', async () => {
    await composeFor();
    expect(within(screen.getByTestId('add-outfit-0')).getByText('Outfit 1')).toBeTruthy();
    await addPhoto(0, `${cache()}/a.jpg`);
    await addPhoto(1, `${cache()}/b.jpg`);
    expect(within(screen.getByTestId('add-outfit-2')).getByText('Optional')).toBeTruthy();
    await addPhoto(2, `${cache()}/c.jpg`);
    // With three outfits in place no add button is left, whatever its slot.
    expect(screen.queryByTestId(/^add-outfit-/)).toBeNull();
    expect(h.p.imagePicker.asked.at(-1)).toMatchObject({
      source: 'gallery',
      options: { quality: 85, maxSize: 1600 },
    });

    // The label is typed on the third outfit so that its move can be followed: after the second is
    // removed, "Gold" must be at index 1, and slot 2 is free again.
    await fireEvent.changeText(screen.getByTestId('outfit-label-2'), 'Gold');
    await fireEvent.press(screen.getByTestId('remove-outfit-1'));
    expect(screen.getByTestId('outfit-label-1').props.value).toBe('Gold');
    expect(screen.queryByTestId('outfit-label-2')).toBeNull();
    expect(screen.getByTestId('add-outfit-2')).toBeTruthy();
  });

  it('uploads the photo, not the piece, creates the poll, opens it in place and hands it back', async () => {
    h.backend.on('GET wardrobe/items', {
      body: { items: [{ id: 'piece-7', image_url: 'https://img.test/piece-7.png', name: 'Blue kaftan' }] },
    });
    // Chioma comes from the following list and Tunde from the followers, so the friend page has to
    // draw on both.
    h.backend.on('GET users/u1/following', { body: { items: [chiomaJson] } });
    h.backend.on('GET users/u1/followers', { body: { items: [tundeJson] } });
    h.backend.on('POST choose/uploads', { body: { url: 'https://cdn.test/up-1.jpg' } });
    h.backend.on('POST choose', { body: pollJson({ id: 'poll-new', mine: true }) });
    await composeFor(tunde);
    expect(screen.getByTestId('choose-send')).toHaveTextContent('Ask Tunde K');

    await addPhoto(0, `${cache()}/look.jpg`);
    // A label of spaces alone must be sent as an empty string, as the body below shows.
    await fireEvent.changeText(screen.getByTestId('outfit-label-0'), '   ');
    await fireEvent.press(screen.getByTestId('add-outfit-1'));
    await fireEvent.press(await screen.findByTestId('from-wardrobe'));
    await fireEvent.press(await screen.findByTestId('wardrobe-pick-0'));
    expect((await screen.findByTestId('outfit-label-1')).props.value).toBe('Blue kaftan');

    await fireEvent.press(screen.getByTestId('tag-friends'));
    await fireEvent.press(await screen.findByTestId('friend-user-chioma'));
    await fireEvent.press(screen.getByTestId('friends-done'));
    expect(await screen.findByTestId('choose-send')).toHaveTextContent('Ask friends');

    await fireEvent.changeText(screen.getByTestId('choose-question'), ' Church on Sunday? ');
    await fireEvent(screen.getByTestId('ring-switch'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('hours-6'));
    await fireEvent.press(screen.getByTestId('choose-send'));
    await h.settle();

    expect(h.backend.sent('choose/uploads')).toHaveLength(1);
    const body = h.backend.sent('choose')[0].body;
    // Comparing text also fixes the key order and exposes stray keys. The photo has no item_ids,
    // the piece keeps its own image address and id, the question is trimmed, a private poll sends
    // no audience, and Tunde, tagged first, precedes Chioma.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        question: 'Church on Sunday?',
        options: [
          { image_url: 'https://cdn.test/up-1.jpg', label: '' },
          { image_url: 'https://img.test/piece-7.png', label: 'Blue kaftan', item_ids: ['piece-7'] },
        ],
        mode: 'private',
        friends: ['user-tunde', 'user-chioma'],
        ring: true,
        hours: 6,
      }),
    );
    expect(await screen.findByText('Poll page')).toBeTruthy();
    expect(opened.at(-1)?.params).toMatchObject({ pollId: 'poll-new', poll: { id: 'poll-new' } });
    expect(screen.queryByTestId('poll-composer-page')).toBeNull();
    // Exactly one answer is expected: the composer's closing must not add an undefined after the
    // created poll.
    expect(answered.map((poll) => poll?.id)).toEqual(['poll-new']);
  });

  it('keeps everything after a failed create, and uploads again on the next send', async () => {
    h.backend.on('POST choose/uploads', { body: { url: 'https://cdn.test/up.jpg' } });
    // Uploads succeed and the creation fails, which leaves the composer open with its photos and
    // the backend's message.
    h.backend.on('POST choose', { status: 422, body: { detail: 'Add 2 or 3 outfits.' } });
    await composeFor();
    await addPhoto(0, `${cache()}/a.jpg`);
    await addPhoto(1, `${cache()}/b.jpg`);
    await fireEvent.press(screen.getByTestId('choose-send'));
    await h.settle();
    expect(screen.getByTestId('choose-error')).toHaveTextContent('Add 2 or 3 outfits.');
    expect(screen.getByTestId('remove-outfit-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('choose-send'));
    await h.settle();
    // Two photos sent twice make four uploads, so addresses from the failed send are not reused.
    // The empty answers show that the opener is still waiting.
    expect(h.backend.sent('choose/uploads')).toHaveLength(4);
    expect(answered).toEqual([]);
  });

  it('ends the send without creating when an outfit is added during the uploads', async () => {
    // Each upload request replaces release with its own, so it answers the latest one. The test
    // calls it twice with a settle between, which works because the second upload starts after the
    // first has been answered.
    let release = () => undefined as void;
    h.backend.on(
      'POST choose/uploads',
      () =>
        new Promise((done) => {
          release = () => done({ body: { url: 'https://cdn.test/up.jpg' } });
        }),
    );
    await composeFor();
    await addPhoto(0, `${cache()}/a.jpg`);
    await addPhoto(1, `${cache()}/b.jpg`);
    await fireEvent.press(screen.getByTestId('choose-send'));
    await h.settle();
    expect(screen.getByTestId('choose-send')).toBeDisabled();
    // Outfits can still be added while a send is running. The uploads then no longer match the
    // form, so the send must end with an error, create nothing and enable the button again.
    await addPhoto(2, `${cache()}/c.jpg`);
    release();
    await h.settle();
    release();
    await h.settle();
    expect(screen.getByTestId('choose-error')).toHaveTextContent('Something went wrong. Please try again.');
    expect(h.backend.sent('choose')).toEqual([]);
    expect(screen.getByTestId('choose-send')).toBeEnabled();
  });
});

describe('tag friends and wardrobe pick pages', () => {
  // The answer entry is pushed when the page closes, with undefined params if nothing was handed
  // back.
  const pickFriends = (initial: UserSummary[]) =>
    showFrom(({ navigation }) => (
      <Pressable
        testID="start"
        onPress={() =>
          void tagFriendsForPoll(navigation, initial).then((people) =>
            opened.push({ name: 'answer', params: people?.map((p) => p.id) }),
          )
        }
      >
        <Text>start</Text>
      </Pressable>
    )).then(() => fireEvent.press(screen.getByTestId('start')));

  it('starts from the tagged people and hands them back in order', async () => {
    // Tunde is in both lists but must show as one row, since getByTestId throws on two matches.
    h.backend.on('GET users/u1/following', { body: { items: [chiomaJson, tundeJson] } });
    h.backend.on('GET users/u1/followers', { body: { items: [tundeJson] } });
    await pickFriends([parseUserSummary(chiomaJson), tunde]);
    expect(await screen.findByTestId('friends-done')).toHaveTextContent('Done (2)');
    expect(screen.getByTestId('friend-user-tunde')).toBeChecked();
    expect(screen.getByText('@tunde.k · Follows you')).toBeTruthy();
    expect(screen.getByText('@chioma.styles')).toBeTruthy();
    // The search hides every row, yet Done must still return the whole selection, in the order it
    // was passed in.
    await fireEvent.changeText(screen.getByTestId('friends-search'), ' nobody ');
    expect(screen.getByText(NO_FRIENDS_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('friends-done'));
    await h.settle();
    expect(opened.find((o) => o.name === 'answer')?.params).toEqual(['user-chioma', 'user-tunde']);
  });

  it('shows nobody and why when the people do not load; back hands nothing back', async () => {
    h.backend.on('GET users/u1/following', { status: 403, body: { detail: 'Not allowed.' } });
    h.backend.on('GET users/u1/followers', { body: { items: [] } });
    await pickFriends([tunde]);
    expect(await screen.findByText(NO_FRIENDS_TEXT)).toBeTruthy();
    expect(screen.getByText('Not allowed.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('page-back'));
    await h.settle();
    expect(opened.find((o) => o.name === 'answer')?.params).toBeUndefined();
    // Needed beside the check above, which would also pass if no answer had arrived at all.
    expect(opened.some((o) => o.name === 'answer')).toBe(true);
  });

  it.each([
    ['an empty closet', { body: { items: [] } }],
    ['a closet that does not load', { status: 403, body: { detail: 'Not allowed.' } }],
  ])('shows %s as nothing to pick', async (_, answer) => {
    // The pick page treats a failed load as an empty closet, so both rows expect the same text. It
    // is reached through the composer, which supplies the result key it needs.
    h.backend.on('GET wardrobe/items', answer);
    await composeFor();
    await fireEvent.press(screen.getByTestId('add-outfit-0'));
    await fireEvent.press(await screen.findByTestId('from-wardrobe'));
    expect(await screen.findByText('Add clothes to your wardrobe first.')).toBeTruthy();
    expect(screen.queryByTestId('wardrobe-pick-0')).toBeNull();
  });
});
