/*
 * Renders the options strip, the poll page and the feed card inside a real stack navigator, with a
 * signed-in harness standing in for the backend and the device. A test first scripts the backend's
 * answers by method and path, then renders, lets pending work settle, presses something, and
 * checks both the screen and the requests sent. Polls start as backend JSON: page tests serve it
 * as a response, while strip and card tests parse it first and pass it as a prop. `h` is shared by
 * the helpers and is replaced before each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { parseFeedPoll, type FeedPoll } from '@/discovery/feed/feedPoll';
import { closeAllModals } from '@/ui/controls';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { FeedPollCard, feedPollPhotoHeight } from './FeedPollCard';
import { showPollSheet, type PollPusher } from './pollNavigation';
import { PollScreen } from './PollScreen';
import { PollOptionsStrip, pollSharePercent } from './PollOptionsStrip';

const Stack = createNativeStackNavigator();

const tunde = { id: 'user-tunde', username: 'tunde.k', name: 'Tunde K' };
/**
 * Has no name, so texts about this person must fall back to the handle.
 */
const chioma = { id: 'user-chioma', username: 'chioma.styles', name: '' };

/**
 * The default is someone else's open public poll with no vote from the viewer and results still
 * hidden. `extra` replaces whole top-level fields: passing `options` drops all three outfits
 * instead of merging with them.
 */
function pollJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'poll-2',
    owner: tunde,
    question: 'Agbada or senator?',
    mode: 'public',
    audience: 'followers',
    options: [
      { image_url: 'https://img.test/1.png', label: 'Agbada', votes: 2 },
      { image_url: 'https://img.test/2.png', label: '', votes: 1 },
      { image_url: 'https://img.test/3.png', label: 'Neither', votes: 0 },
    ],
    total_votes: 3,
    show_results: false,
    open: true,
    ...extra,
  };
}

const poll = (extra: Record<string, unknown> = {}): FeedPoll => parseFeedPoll(pollJson(extra));

/**
 * The viewer's own friends-only poll, with one friend per case: answered with a comment, rung but
 * silent, and an answer pointing outside the two outfits. Only the first outfit carries a closet
 * piece id, and question and labels are empty so that fallback texts show.
 */
const ownPrivate = (extra: Record<string, unknown> = {}) =>
  pollJson({
    id: 'poll-1',
    owner: { id: 'user-ada', username: 'ada.obi', name: 'Ada Obi' },
    question: '',
    mode: 'private',
    mine: true,
    show_results: true,
    options: [
      { image_url: 'https://img.test/1.png', label: '', item_ids: ['piece-1'], votes: 0 },
      { image_url: 'https://img.test/2.png', label: '', votes: 1 },
    ],
    total_votes: 1,
    friends: [
      { ...tunde, option: 1, comment: 'Love it' },
      { ...chioma, option: null, rang: true },
      { id: 'user-bisi', username: 'bisi', name: 'Bisi', option: 7 },
    ],
    ...extra,
  });

let h: SignedInHarness;

// Signing in has to finish before anything renders, since the tests expect a signed-in viewer from
// the first frame.
beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
});

afterEach(() => {
  closeAllModals();
  h.dispose();
});

/**
 * `content` is registered first, which makes it the page the stack opens on. `more` holds the
 * pages a test navigates to; pushing a route that isn't registered would go nowhere.
 */
async function show(
  content: React.ComponentType<any>,
  params?: object,
  more: Record<string, React.ComponentType<any>> = {},
): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page" component={content} initialParams={params} />
      {Object.entries(more).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>,
  );
  await h.settle();
}

/**
 * Opens the poll page directly as the stack's first route, with no opener waiting for a result.
 * The delete test goes through `showPollSheet` instead, because it checks that the opener is told.
 */
async function showPage(params: object, more: Record<string, React.ComponentType<any>> = {}): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Poll" component={PollScreen as React.ComponentType<any>} initialParams={params} />
      {Object.entries(more).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>,
  );
  await h.settle();
}

describe('options strip', () => {
  const showStrip = (p: FeedPoll, onVote?: (i: number) => void) =>
    show(() => <PollOptionsStrip poll={p} onVote={onVote} onPhoto={false} height={200} />);

  it('shows each share with its votes, the most voted leading', async () => {
    // Of 3 votes, 2 are 66.7% and 1 is 33.3%, shown as 67% and 33%. Only the leading share is
    // bold.
    await showStrip(poll({ show_results: true, ovin_pick: 1 }));
    expect(screen.getByTestId('poll-share-0')).toHaveTextContent('67% · 2 votes');
    expect(screen.getByTestId('poll-share-1')).toHaveTextContent('33% · 1 vote');
    expect(screen.getByTestId('poll-share-2')).toHaveTextContent('0% · 0 votes');
    expect(screen.getByTestId('poll-share-0')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('poll-share-1')).toHaveStyle({ fontWeight: '500' });
    // Needs the hidden-element option because the pill is kept from screen readers; they get the
    // pick through the tile's name instead.
    expect(screen.getByTestId('ovin-pick-1', { includeHiddenElements: true })).toBeTruthy();
    // The name holds the tile's texts as shown, then the marks on its photo.
    expect(screen.getByLabelText('Outfit 1, Agbada, 67% · 2 votes')).toBeTruthy();
    expect(screen.getByLabelText('Outfit 2, 33% · 1 vote, Ovin’s pick')).toBeTruthy();
  });

  // 1 of 8 is 12.5% and rounds up to 13. With no votes at all the share must be 0 rather than the
  // result of dividing by zero, and a null count reads as 0.
  it.each([
    [1, 8, 13],
    [1, 2, 50],
    [0, 0, 0],
    [null, 4, 0],
  ])('%s of %s votes is %s%%', (votes, total, percent) => {
    expect(pollSharePercent(votes, total)).toBe(percent);
  });

  it('hides the shares and Ovin’s pill until results may be shown', async () => {
    // A pick is supplied, so its absence on screen comes from the hidden results. Index 0 also has
    // to count as a pick in its own right.
    await showStrip(poll({ ovin_pick: 0 }));
    expect(screen.queryByTestId('poll-share-0')).toBeNull();
    expect(screen.queryByTestId('ovin-pick-0', { includeHiddenElements: true })).toBeNull();
  });

  it('votes with a selection click on someone else’s open poll', async () => {
    const votes: number[] = [];
    // The viewer already voted for outfit 0, so this also shows that a vote can be changed while
    // the poll is open.
    await showStrip(poll({ my_vote: 0 }), (i) => votes.push(i));
    await fireEvent.press(screen.getByTestId('poll-option-2'));
    expect(votes).toEqual([2]);
    expect(h.p.haptics.calls).toEqual(['selection']);
  });

  // The vote handler is passed in both cases, so it is the poll's own state that must stop the
  // tap, and the haptic click along with it.
  it.each([
    ['the viewer’s own poll', { mine: true }],
    ['a closed poll', { open: false }],
  ])('ignores taps on %s', async (_, extra) => {
    const votes: number[] = [];
    await showStrip(poll(extra), (i) => votes.push(i));
    await fireEvent.press(screen.getByTestId('poll-option-0'));
    expect(votes).toEqual([]);
    expect(h.p.haptics.calls).toEqual([]);
  });

  it('marks the vote and the choice, and nothing for indexes outside the options', async () => {
    // The marks are drawn for the eye; a reader hears them in the tile's name and state.
    const hidden = { includeHiddenElements: true };
    await showStrip(poll({ my_vote: 1, chosen: 1 }));
    expect(screen.getByTestId('poll-marked-1', hidden)).toBeTruthy();
    expect(screen.getByText('Wearing', hidden)).toBeTruthy();
    // Indexes count from 0 and spoken names from 1. This outfit has no label, so the name goes
    // straight from its number to its state.
    expect(screen.getByRole('button', { name: 'Outfit 2, wearing this' })).toBeSelected();
    // With three outfits the valid indexes are 0 to 2: 5 is far past the end, -1 is before the
    // start and 3 is the first one past it. Results are shown here so that the pill isn't missing
    // merely because they are hidden.
    await showStrip(poll({ my_vote: 5, chosen: -1, ovin_pick: 3, show_results: true }));
    expect(screen.queryByTestId(/^poll-marked-/, hidden)).toBeNull();
    expect(screen.queryByTestId(/^ovin-pick-/, hidden)).toBeNull();
    expect(screen.queryByText('Wearing', hidden)).toBeNull();
    expect(screen.getAllByRole('button').filter((tile) => tile.props.accessibilityState?.selected)).toEqual(
      [],
    );
  });
});

describe('poll page', () => {
  it('shows the owner their poll: friends’ answers, Ovin looking, and their call', async () => {
    h.backend.on('GET choose/poll-1', { body: ownPrivate() });
    await showPage({ pollId: 'poll-1' });
    const page = await screen.findByTestId('poll-scroll');
    expect(within(page).getByText('You asked')).toBeTruthy();
    expect(within(page).getByText('Friends only')).toBeTruthy();
    // The comment field belongs to voting, which owners can't do on their own poll.
    expect(screen.queryByTestId('poll-comment')).toBeNull();
    expect(within(page).getByText('Ovin is looking…')).toBeTruthy();
    expect(within(page).getByText('Friends')).toBeTruthy();
    // The friend's `option` is 1, counted from 0, so the text says outfit 2.
    expect(within(page).getByText('Picked outfit 2: “Love it”')).toBeTruthy();
    expect(within(page).getByText('Ovin rang them · no answer yet')).toBeTruthy();
    expect(within(page).getByText('@chioma.styles')).toBeTruthy();
    // Index 7 has no matching outfit, yet the row still names it as 7 + 1 instead of failing or
    // leaving the friend out.
    expect(within(page).getByText('Picked outfit 8')).toBeTruthy();
    expect(within(page).getByText('Your call')).toBeTruthy();
    expect(within(page).getByText('1 vote')).toBeTruthy();
    expect(screen.getByLabelText('Delete')).toBeTruthy();
  });

  // The recorded look needs a name even when both the outfit's label and the question are empty.
  it('records an unlabelled choice without a question as "Outfit I chose"', async () => {
    h.backend.on('GET choose/poll-1', { body: ownPrivate() });
    h.backend.on('POST choose/poll-1/decide', { body: ownPrivate({ chosen: 0 }) });
    h.backend.on('POST ovin/worn', { body: {} });
    await showPage({ pollId: 'poll-1' });
    // One press leads to two requests: the choice goes to the poll by index, and the worn look
    // goes out with the closet ids of that outfit. The scripted answer with `chosen: 0` is what
    // the page shows afterwards, including the disabled button.
    await fireEvent.press(await screen.findByTestId('wear-0'));
    await h.settle();
    expect(h.backend.sent('choose/poll-1/decide')[0].body).toEqual({ option: 0 });
    expect(h.backend.sent('ovin/worn')[0].body).toEqual({ look: 'Outfit I chose', item_ids: ['piece-1'] });
    expect(screen.getByText('Noted. Enjoy it!')).toBeTruthy();
    expect(screen.getByText('You chose')).toBeTruthy();
    expect(screen.getByTestId('wear-0')).toHaveTextContent('Wearing');
    expect(screen.getByTestId('wear-0')).toBeDisabled();
  });

  it('lets a friend vote with a trimmed comment; the field goes once the vote is in', async () => {
    h.backend.on('GET choose/poll-2', { body: pollJson({ closes_at: null }) });
    h.backend.on('POST choose/poll-2/vote', { body: pollJson({ my_vote: 1, show_results: true }) });
    // The opener hands over its own copy of the poll while the page also has a scripted answer for
    // the same id.
    await showPage({ pollId: 'poll-2', poll: poll() });
    expect(screen.getByText('Tunde K asks')).toBeTruthy();
    expect(screen.getByText('Followers vote')).toBeTruthy();
    expect(screen.getByText('Tap the one you’d wear. You’ll see what others and Ovin picked.')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('poll-comment'), '  Sharp!  ');
    await fireEvent.press(screen.getByTestId('poll-option-1'));
    await h.settle();
    // The comment travels with the vote and loses its surrounding spaces, while the option is sent
    // as an index from 0.
    expect(h.backend.sent('choose/poll-2/vote')[0].body).toEqual({ option: 1, comment: 'Sharp!' });
    expect(screen.queryByTestId('poll-comment')).toBeNull();
    expect(screen.getByText('3 votes')).toBeTruthy();
  });

  it('shows why a first load failed, with no way to retry', async () => {
    // The response's `detail` text is what the person reads, so it must reach the page unchanged.
    h.backend.on('GET choose/poll-9', { status: 404, body: { detail: "We couldn't find that poll." } });
    await showPage({ pollId: 'poll-9' });
    expect(await screen.findByText("We couldn't find that poll.")).toBeTruthy();
    expect(screen.queryByTestId('retry')).toBeNull();
  });

  it('finds a maker for an outfit from its downloaded photo', async () => {
    h.backend.on('GET choose/poll-1', { body: ownPrivate() });
    h.backend.on('GET /2.png', { body: 'png' });
    const matched: (string | undefined)[] = [];
    // Stands in for the match page and notes the photo path it was opened with. It may render more
    // than once, so only the first entry is used below.
    const Match = ({ route }: { route: { params?: { photoPath?: string } } }) => {
      matched.push(route.params?.photoPath);
      return <Text>match page</Text>;
    };
    await showPage({ pollId: 'poll-1' }, { InspirationMatch: Match });
    await fireEvent.press(await screen.findByTestId('make-1'));
    expect(await screen.findByText('match page')).toBeTruthy();
    // The page must receive a path to a file that really exists in the harness, not the picture's
    // web address.
    expect(await h.p.files.exists(matched[0] ?? '')).toBe(true);
  });

  // No answer is scripted for the first address, and the second isn't https. Both have to end in
  // the same notice instead of opening the match page.
  it.each([
    ['a photo that does not download', 'https://img.test/gone.png'],
    ['a plain http address', 'http://img.test/1.png'],
  ])('says so for %s', async (_, url) => {
    const json = ownPrivate();
    h.backend.on('GET choose/poll-1', {
      body: { ...json, options: [{ image_url: url }, { image_url: url }] },
    });
    await showPage({ pollId: 'poll-1' });
    await fireEvent.press(await screen.findByTestId('make-0'));
    expect(await screen.findByText("Couldn't open that photo. Check your connection.")).toBeTruthy();
  });

  it('deletes after the question, then closes and tells its opener', async () => {
    h.backend.on('GET choose/poll-1', { body: ownPrivate() });
    h.backend.on('DELETE choose/poll-1', { body: {} });
    const closed: string[] = [];
    // Pushes the page the way real openers do, so that the promise from `showPollSheet` can be
    // seen to complete when the page closes.
    const Start = ({ navigation }: { navigation: PollPusher }) => (
      <Pressable
        testID="open-poll"
        onPress={() => void showPollSheet(navigation, 'poll-1').then(() => closed.push('closed'))}
      >
        <Text>start</Text>
      </Pressable>
    );
    await show(Start, undefined, { Poll: PollScreen as React.ComponentType<any> });
    await fireEvent.press(screen.getByTestId('open-poll'));
    // This press only brings up the question; the DELETE belongs to the confirm button pressed
    // further down.
    await fireEvent.press(await screen.findByLabelText('Delete'));
    expect(screen.getByText('Delete this?')).toBeTruthy();
    expect(screen.getByText('The outfits and everyone’s votes go.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('poll-delete-confirm'));
    await h.settle();
    // Exactly one load and one delete: the page must not ask for the poll again once it is gone.
    expect(h.backend.sent('choose/poll-1').map((r) => r.method)).toEqual(['GET', 'DELETE']);
    expect(screen.queryByTestId('poll-page')).toBeNull();
    // The single entry shows that the opener's promise completed after the delete.
    expect(closed).toEqual(['closed']);
  });
});

describe('feed poll card', () => {
  // Updates are only collected and never passed back as the `poll` prop, so these tests see what
  // the card reports, not how it looks with the new poll.
  const showCard = async (p: FeedPoll, updates: FeedPoll[] = []) => {
    await show(
      () => <FeedPollCard poll={p} onUpdate={(next) => updates.push(next)} height={800} bottomInset={72} />,
      undefined,
      { PersonProfile: () => <Text>profile page</Text> },
    );
    // No layout is measured in tests, so the strip's size has to be reported by hand.
    await fireEvent(screen.getByTestId('feed-poll-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
  };

  // The height follows the room only within limits: 100 of room still gets 160, and 700 gets no
  // more than 420.
  it.each([
    [100, 160],
    [300, 230],
    [700, 420],
  ])('gives %s of room photos %s high', (room, photo) => {
    expect(feedPollPhotoHeight(room)).toBe(photo);
  });

  it('votes without a comment and hands the answer on', async () => {
    const answered = pollJson({ my_vote: 0, show_results: true, ovin_pick: 1, ovin_reason: 'Sharp.' });
    h.backend.on('POST choose/poll-2/vote', { body: answered });
    const updates: FeedPoll[] = [];
    await showCard(poll({ closes_at: null }), updates);
    expect(screen.getByText('Tunde K needs your help choosing')).toBeTruthy();
    expect(screen.getByText('Tap the one you’d wear · ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('poll-option-0'));
    await h.settle();
    // The card has no comment field, so the body holds the option alone, unlike a vote from the
    // poll page.
    expect(h.backend.sent('choose/poll-2/vote')[0].body).toEqual({ option: 0 });
    expect(updates.map((u) => u.myVote)).toEqual([0]);
  });

  it('keeps the card as it was and says why when a vote fails', async () => {
    // The refusal must leave `onUpdate` uncalled, so the feed keeps its poll, and the backend's
    // reason is shown to the viewer.
    h.backend.on('POST choose/poll-2/vote', { status: 409, body: { detail: 'Voting has closed.' } });
    const updates: FeedPoll[] = [];
    await showCard(poll(), updates);
    await fireEvent.press(screen.getByTestId('poll-option-1'));
    await h.settle();
    expect(updates).toEqual([]);
    expect(screen.getByText('Voting has closed.')).toBeTruthy();
  });

  it('on the viewer’s own poll, says followers are voting and ignores taps', async () => {
    // The closing time is built from the harness's clock rather than the system's, which keeps
    // "Closes in 2h" exact.
    await showCard(poll({ mine: true, closes_at: new Date(h.p.clock.now() + 2 * 3_600_000).toISOString() }));
    expect(screen.getByText('Your followers are voting · Closes in 2h')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('poll-option-0'));
    // The press is made on a rendered tile, so the empty list means the tap was ignored and not
    // that there was nothing to press.
    expect(h.backend.sent('choose/poll-2/vote')).toEqual([]);
  });

  it('opens the asker’s profile from the header', async () => {
    await showCard(poll());
    await fireEvent.press(screen.getByTestId('feed-poll-owner'));
    // `showCard` registers a bare page under the profile route, so this proves the navigation and
    // nothing about the profile itself.
    expect(await screen.findByText('profile page')).toBeTruthy();
  });
});
