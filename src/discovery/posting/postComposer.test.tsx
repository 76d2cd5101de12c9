/*
 * Drives the whole composer screen by test ID, against a scripted backend and a clock that moves
 * only when a test advances it. Setup signs in and scripts the default answers, then a test opens
 * the composer from a start page, works through its sheets and reads the chosen values back from
 * the option rows' summaries. The harness and the publishing step are module variables that the
 * composer reads when it renders, so a test must set its own answers and step before opening it.
 * The press and type helpers let pending work finish before they return.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ScriptedAnswer } from '@/account/auth/testing/scriptedBackend';
import { ApiFailure } from '@/core/api';
import { closeAllModals } from '@/ui/controls';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { photoPostMedia } from './postComposerMedia';
import type { PostComposerShare } from './postComposerShare';
import { PostComposer } from './PostComposerScreen';

const Stack = createNativeStackNavigator();
const MEDIA = photoPostMedia('/files/look.jpg');
/**
 * Null stands for no publishing step. Tests that need one assign it before openComposer, because
 * the composer takes it as a prop at render.
 */
let share: PostComposerShare | null = null;

function Start({ navigation }: { navigation: { push: (name: string) => void } }) {
  return (
    <Pressable testID="open" onPress={() => navigation.push('PostComposer')}>
      <Text testID="start-page">start</Text>
    </Pressable>
  );
}

/**
 * Reading the harness here is fine although it is declared further down: it is assigned before
 * each test, and this body runs only once a test renders.
 */
function Composer() {
  return <PostComposer media={MEDIA} storeMentions={h.services.storeMentions} share={share} />;
}

/**
 * Uses the backend's field names, not those of MentionStore. Leaving the name out repeats the id,
 * while passing an empty string keeps the name empty, as the default applies only to undefined.
 */
const storeRow = (id: string, name = id) => ({ id, name, handle: id, logo_url: '', verified: false });
const FOLLOWED = { body: { stores: [storeRow('adire', 'Adire House'), storeRow('kemi', 'Kemi Couture')] } };

let h: SignedInHarness;

beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
  share = null;
  // With no LGA in the scope the location sheet offers no own area. The test of that offer scripts
  // a fuller answer.
  h.backend.on('GET me/discovery', { body: { state: 'Lagos', lga: '', lcda: '' } });
  h.backend.on('GET contents/mention-stores', FOLLOWED);
});

afterEach(() => {
  // Some tests end with a sheet still open, such as the failed search, so it is closed before the
  // harness goes.
  closeAllModals();
  h.dispose();
});

/**
 * The composer is pushed on top of a start page, not rendered as the first screen, so that
 * discarding has a page to return to.
 */
async function openComposer() {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="PostComposer" component={Composer} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  await h.settle();
}

/**
 * Settling after the press lets state changes and scripted answers land, so the next line can
 * check the result directly.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
};
const type = async (testID: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await h.settle();
};
/**
 * Runs timers that fall due within the given time. The search pause ends only through this helper;
 * settling alone does not end it.
 */
const wait = (ms: number) => act(() => h.p.clock.advance(ms));
/**
 * Reads the summary's raw text, and gives undefined when the row shows no summary. Tests use that
 * to prove a value is unset.
 */
const summary = (option: string) => screen.queryByTestId(`opt-${option}-summary`)?.props.children as unknown;
/**
 * The search text of each mention request sent so far, in order. The load on opening the sheet
 * counts as an empty string.
 */
const queries = () =>
  h.backend.sent('contents/mention-stores').map((r) => r.query.find(([name]) => name === 'q')?.[1] ?? '');

describe('mention sheet', () => {
  it('searches once 300 ms after the last key, and an older answer never replaces a newer one', async () => {
    // Replaced with the real resolver when the "ad" request arrives, which lets the test hold that
    // answer back until a newer search has finished.
    let answerAd: (answer: ScriptedAnswer) => void = () => undefined;
    h.backend.on('GET contents/mention-stores', (request) => {
      const q = request.query.find(([name]) => name === 'q')?.[1] ?? '';
      if (q === 'ad') return new Promise((resolve) => (answerAd = resolve));
      if (q === 'obi') return { body: { stores: [storeRow('obi', '')] } };
      return FOLLOWED;
    });
    await openComposer();
    await press('opt-mention');
    expect(screen.getByText('Stores you follow')).toBeOnTheScreen();
    expect(screen.getByTestId('mention-adire')).toBeOnTheScreen();

    await type('mention-search', 'a');
    await wait(200);
    await type('mention-search', 'ad');
    // Typing "ad" 200 ms after "a" restarts the pause. Had it not, the search for "a" would have
    // gone out within these 299 ms, at 300 ms after the first key.
    await wait(299);
    expect(queries()).toEqual(['']);
    await wait(1);
    expect(queries()).toEqual(['', 'ad']);

    await type('mention-search', 'obi');
    await wait(300);
    expect(screen.getByText('Stores')).toBeOnTheScreen();
    expect(screen.getByTestId('mention-obi')).toHaveTextContent(/@obi · Store/);
    // The older search is answered last. Its generation number is no longer the newest, so the
    // loader drops the answer and the rows for "obi" stay.
    answerAd({ body: { stores: [storeRow('adire', 'Adire House')] } });
    await h.settle();
    expect(screen.queryByTestId('mention-adire')).toBeNull();

    await press('mention-obi');
    // Exactly one haptic call: picking the row gives it, while opening the sheet and typing give
    // none.
    expect(h.p.haptics.calls).toEqual(['selection']);
    await press('sheet-done');
    // This store was scripted with an empty name, so its handle stands in for it.
    expect(summary('mention')).toBe('@obi');
  });

  it('an empty search says so; a failure offers Retry', async () => {
    await openComposer();
    await press('opt-mention');
    // Set after the sheet has opened, so the first load succeeds and only the typed search fails.
    h.backend.on('GET contents/mention-stores', { status: 500, body: {} });
    await type('mention-search', 'zzz');
    await wait(300);
    expect(screen.getByTestId('mention-failure')).toBeOnTheScreen();
    // The last results stay under the failure's place until an answer replaces them.
    h.backend.on('GET contents/mention-stores', { body: { stores: [] } });
    // Retry goes out at once, without the typing pause, so no clock step is needed before the
    // check.
    await press('mention-failure-retry');
    expect(screen.getByText('No store matches "zzz".')).toBeOnTheScreen();
  });

  it('fails the search with Retry on an answer whose stores are not a list of objects', async () => {
    await openComposer();
    await press('opt-mention');
    // The first entry is well formed and the second is a bare string. One bad entry fails the
    // whole read, so the good store must not appear either.
    h.backend.on('GET contents/mention-stores', { body: { stores: [storeRow('obi'), 'adire'] } });
    await type('mention-search', 'obi');
    await wait(300);
    expect(screen.getByTestId('mention-failure')).toBeOnTheScreen();
    expect(screen.queryByTestId('mention-obi')).toBeNull();
  });

  it('stops at 10 stores with a notice; removing one lets another in', async () => {
    // Eleven stores, s0 to s10, one more than the limit.
    const stores = Array.from({ length: 11 }, (_, i) => storeRow(`s${i}`));
    h.backend.on('GET contents/mention-stores', { body: { stores } });
    await openComposer();
    await press('opt-mention');
    // Each press must finish before the next, because the sheet builds the new list from the picks
    // of its latest render. The presses on s0 to s9 fill the ten places and s10 brings up the
    // notice.
    for (const store of stores) await press(`mention-${store.id}`);
    expect(screen.getByTestId('app-snack')).toHaveTextContent('You can mention up to 10 stores');
    await press('mention-chip-s0');
    await press('mention-s10');
    await press('sheet-done');
    // Dropping s0 leaves nine, so s10 now fits and joins at the end. The summary therefore runs
    // from s1 to s10, which is the list without its first entry.
    expect(summary('mention')).toBe(
      stores
        .slice(1)
        .map((s) => s.name)
        .join(', '),
    );
  });
});

describe('tags, link and visibility sheets', () => {
  it('allows 5 tags; one past the first 12 shows after More and stays picked', async () => {
    await openComposer();
    await press('opt-tags');
    expect(screen.queryByTestId('tag-Shoes')).toBeNull();
    await press('tag-Ankara');
    await press('tags-more');
    expect(screen.queryByTestId('tags-more')).toBeNull();
    // Ankara is already picked, so Shoes, Bags, Kids and Lace bring the count to 5 and Gele is the
    // one refused.
    for (const tag of ['Shoes', 'Bags', 'Kids', 'Lace', 'Gele']) await press(`tag-${tag}`);
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Up to 5 tags');
    expect(screen.getByText('Pick up to 5 · 5 picked')).toBeOnTheScreen();
    await press('sheet-done');
    expect(summary('tags')).toBe('Ankara · Shoes · Bags · Kids · Lace');

    await press('opt-tags');
    // The reopened sheet is folded again, so Shoes is hidden although it is still picked; More
    // brings it back with its mark.
    expect(screen.queryByTestId('tag-Shoes')).toBeNull();
    await press('tags-more');
    expect(screen.getByTestId('tag-Shoes')).toHaveProp('accessibilityState', { selected: true });
  });

  it('refuses an unsafe link, keeps the host as its summary and can remove it', async () => {
    await openComposer();
    await press('opt-link');
    expect(screen.queryByTestId('link-remove')).toBeNull();
    await type('link-field', 'http://loomara.ng/looks/1');
    await press('sheet-done');
    expect(screen.getByTestId('link-error')).toHaveTextContent('Use a full link starting with https://');
    await type('link-field', 'loomara.ng/looks/1');
    expect(screen.queryByTestId('link-error')).toBeNull();
    await press('sheet-done');
    expect(summary('link')).toBe('loomara.ng');
    await press('opt-link');
    await press('link-remove');
    expect(summary('link')).toBeUndefined();
  });

  it.each(['opt-visibility', 'opt-tags', 'opt-link'])(
    'a dismissed sheet keeps the value (%s)',
    async (row) => {
      await openComposer();
      // Every case first moves visibility off its default through Done. A dismissed visibility
      // sheet then has a saved choice it could wrongly overwrite.
      await press('opt-visibility');
      await press('vis-followers');
      await press('sheet-done');
      await press(row);
      if (row === 'opt-visibility') await press('vis-only_me');
      if (row === 'opt-tags') await press('tag-Ankara');
      // This text would pass the link check, so an empty summary afterwards comes from the
      // dismissal and not from a refusal.
      if (row === 'opt-link') await type('link-field', 'loomara.ng');
      const sheet = row.replace('opt-', '');
      // The dismiss ID is built from the row's name: "opt-tags" gives "tags-sheet-dismiss".
      await press(`${sheet}-sheet-dismiss`);
      expect(summary('visibility')).toBe('Followers');
      expect(summary('tags')).toBeUndefined();
      expect(summary('link')).toBeUndefined();
    },
  );
});

describe('location sheet', () => {
  it('drills Lagos → Ikeja → Ojodu, Clear removes the place, a search row picks one', async () => {
    await openComposer();
    await press('opt-location');
    expect(screen.getByTestId('sheet-done')).toBeDisabled();
    expect(screen.queryByTestId('location-mine')).toBeNull();
    await press('place-Ikeja');
    // Ikeja only opens the next level, so Done stays disabled until a place on that level is
    // pressed.
    expect(screen.getByTestId('sheet-done')).toBeDisabled();
    await press('place-Ojodu');
    expect(screen.getByText('Shown on your post as "Ojodu, Lagos"')).toBeOnTheScreen();
    await press('sheet-done');
    expect(summary('location')).toBe('Ojodu, Lagos');
    await press('opt-location');
    await press('location-clear');
    expect(summary('location')).toBeUndefined();
    // A search row closes the sheet with its place at once.
    await press('opt-location');
    await type('location-search', 'onigb');
    expect(screen.queryByTestId('crumb-Lagos')).toBeNull();
    // The row's ID holds the area's name followed by the path above it.
    await press('place-Onigbongbo-Lagos · Ikeja');
    expect(summary('location')).toBe('Onigbongbo, Lagos');
  });

  it('offers the own area from the discovery scope', async () => {
    h.backend.on('GET me/discovery', { body: { state: 'Lagos', lga: 'Ikeja', lcda: '' } });
    await openComposer();
    await press('opt-location');
    expect(within(screen.getByTestId('location-mine')).getByText('Lagos · Ikeja')).toBeOnTheScreen();
    await press('location-mine');
    // The offer reads state first, but the chosen place is summed up with the LGA first.
    expect(summary('location')).toBe('Ikeja, Lagos');
  });
});

describe('the composer', () => {
  it('"Keep editing" keeps everything; "Discard" returns to the first page', async () => {
    await openComposer();
    await type('post-title', 'Owambe fit');
    await press('post-discard');
    expect(screen.getByText('Discard this post?')).toBeOnTheScreen();
    await press('discard-cancel');
    expect(screen.getByTestId('post-title')).toHaveProp('value', 'Owambe fit');
    await press('post-discard');
    await press('discard-confirm');
    expect(screen.getByTestId('start-page')).toBeOnTheScreen();
  });

  it('"Post" stays disabled while no publishing step is set', async () => {
    await openComposer();
    expect(screen.getByTestId('post-submit')).toBeDisabled();
  });

  it('posting disables both buttons, ignores a second tap and hands on the draft', async () => {
    const calls: Parameters<PostComposerShare>[0][] = [];
    // Keeps the publishing promise pending, so the busy state can be checked before the test
    // decides how it ends.
    let finish: (posted: boolean) => void = () => undefined;
    share = (post) => {
      calls.push(post);
      return new Promise((resolve) => (finish = resolve));
    };
    await openComposer();
    await type('post-title', ' Owambe fit ');
    await press('post-submit');
    // The second tap comes while the first post is still pending and must not reach the publishing
    // step.
    await press('post-submit');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ media: MEDIA, fields: { title: 'Owambe fit', content_type: 'image' } });
    expect(screen.getByTestId('post-submit-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('post-submit')).toBeDisabled();
    expect(screen.getByTestId('post-discard')).toBeDisabled();
    // False means the post did not go up: the composer stays open with Post enabled for another
    // try. Resolving inside act lets that update render before the checks.
    await act(async () => finish(false));
    expect(screen.getByTestId('post-submit')).toBeEnabled();
    expect(screen.getByText('Post')).toBeOnTheScreen();
  });

  // An ApiFailure shows its own message; any other error is replaced by the general one, so "boom"
  // never reaches the screen.
  it.each([
    [new ApiFailure('offline', 'You are offline.'), 'You are offline.'],
    [new Error('boom'), 'Something went wrong. Please try again.'],
  ])('an error escaping the publishing step is shown and Post works again', async (error, text) => {
    share = () => Promise.reject(error);
    await openComposer();
    await press('post-submit');
    expect(screen.getByTestId('app-snack')).toHaveTextContent(text);
    expect(screen.getByTestId('post-submit')).toBeEnabled();
  });
});
