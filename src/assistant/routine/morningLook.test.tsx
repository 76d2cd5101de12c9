/*
 * Opens the morning look page through real navigation against a scripted backend and checks what
 * the person sees, hears and leaves behind. Each test first sets the brief's answer and then opens
 * the page, because the page asks for the brief as it opens. The harness supplies the backend, the
 * clock, the speech recorder and the preferences. A small opener screen stands below the page, so
 * closing it and opening it again can be tested as well.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { pushForResult } from '@/account/settings/settingsRoutes';
import { localDayKey } from '@/core/time';

import { pendingAssistantPrompt } from '../conversation/pendingPrompt';
import { ANOTHER_LOOK_PROMPT, LOOK_CHOSEN_KEY, type MorningLookArgs } from './morningLook';
import { MorningLookScreen } from './MorningLookScreen';
import { installRoutineHarness, type RoutineHarness } from './testing/routineHarness';

let h: RoutineHarness;
/**
 * Set by openMorning and read only when the opener is pressed, so a second press in the same test
 * opens the page with the same arguments.
 */
let openWith: MorningLookArgs;

/**
 * The page takes its arguments through a result key rather than as route params, so the test has
 * to open it with pushForResult, as the app does.
 */
function MorningOpener() {
  const navigation = useNavigation<{ push(name: string, params: object): void }>();
  return (
    <Pressable
      testID="test-open-morning"
      onPress={() =>
        void pushForResult((resultKey) => navigation.push('MorningLook', { resultKey }), openWith)
      }
    />
  );
}

const piece = (n: number) => ({ id: `p${n}`, name: `Piece ${n}`, image_url: '', slot: 'top' });
const moment = (time: string, ids: string[], line = '') => ({
  time,
  label: `At ${time}`,
  line,
  item_ids: ids,
});

/**
 * Written in the backend's field names, so each test also runs the reader that turns the answer
 * into a brief look.
 */
function briefJson(moments: object[], pieces = [1, 2, 3, 4, 5, 6].map(piece)) {
  return {
    message_id: 'm1',
    text: 'Today',
    weather: { temp_c: 27.4, condition: 'Partly cloudy' },
    moments,
    pieces,
  };
}

/**
 * The order matters: the greeting shows that the page has mounted, and settling afterwards lets
 * the brief's answer arrive before the test looks at the pictures.
 */
async function openMorning(args: Partial<MorningLookArgs> = {}) {
  openWith = { lookText: '', messageId: 'm1', firstName: '', fromWakeCall: false, ...args };
  await h.show(<MorningOpener />, { extraRoutes: [{ name: 'MorningLook', component: MorningLookScreen }] });
  await h.press('test-open-morning');
  await screen.findByTestId('gm-hello');
  await h.settle();
}

beforeEach(() => {
  // Fake timers go in before the harness, so whatever it or the page schedules is already under
  // their control.
  jest.useFakeTimers();
  h = installRoutineHarness();
});

afterEach(() => {
  h.dispose();
  // The prompt is held at module level, so one left by a test would still be waiting in the next.
  pendingAssistantPrompt.set(null);
  jest.useRealTimers();
});

describe('MorningLookScreen', () => {
  // Five moments are cut to three chips, numbered from 0, so gm-moment-3 must be missing. Of six
  // pieces four get a tile, and the remaining 6 - 4 = 2 appear as "+2" on the fourth.
  it('gives five moments three chips, and six pieces a large tile, three small and "+2"', async () => {
    const ids = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'];
    h.backend.on('GET ovin/brief/look', {
      body: briefJson(['07:00', '12:00', '15:00', '18:00', '21:00'].map((t) => moment(t, ids))),
    });
    // The spaces around the name are deliberate: the greeting has to trim them.
    await openMorning({ firstName: '  Ada ' });
    expect(h.backend.sent('ovin/brief/look')[0].query).toEqual([['message_id', 'm1']]);
    expect(screen.getByTestId('gm-hello')).toHaveTextContent('Good morning, Ada');
    // 27.4 is rounded to whole degrees before the condition is added.
    expect(screen.getByTestId('gm-weather')).toHaveTextContent('27° Partly cloudy');
    expect(within(screen.getByTestId('gm-moments')).getAllByRole('radio')).toHaveLength(3);
    expect(screen.queryByTestId('gm-moment-3')).toBeNull();
    const pictures = within(screen.getByTestId('gm-pictures'));
    expect(pictures.getAllByRole('image')).toHaveLength(4);
    expect(pictures.getByTestId('gm-more')).toHaveTextContent('+2');
    expect(within(pictures.getByTestId('gm-piece-p4')).getByTestId('gm-more')).toBeOnTheScreen();
  });

  it('badges only the pieces a later moment adds, and skips ids without a piece', async () => {
    h.backend.on('GET ovin/brief/look', {
      body: briefJson([
        moment('Now', ['p1', 'p2'], 'Start in the full look. Then more.'),
        moment('18:00', ['p1', 'gone', 'p3']),
      ]),
    });
    await openMorning();
    // The first moment has nothing before it to compare with, so none of its pieces counts as
    // added.
    expect(screen.queryByText(/^\+ for/)).toBeNull();
    expect(screen.getByTestId('gm-line')).toHaveTextContent('Start in the full look.');
    await h.press('gm-moment-1');
    const pictures = within(screen.getByTestId('gm-pictures'));
    // The second moment lists three ids, but "gone" matches no piece and is skipped, leaving p1
    // and p3. Only p3 is missing from the moment before, so only p3 carries the badge.
    expect(pictures.getAllByRole('image')).toHaveLength(2);
    expect(within(pictures.getByTestId('gm-piece-p3')).getByText('+ for 18:00')).toBeOnTheScreen();
    expect(within(pictures.getByTestId('gm-piece-p1')).queryByText(/\+ for/)).toBeNull();
  });

  // A brief needs at least one moment and one piece to be used. With either list empty the page
  // falls back to the look text it was opened with.
  it.each([
    ['no moments', briefJson([])],
    ['no pieces', briefJson([moment('Now', ['p1'])], [])],
  ])('keeps the summary card for a look with %s', async (_, body) => {
    h.backend.on('GET ovin/brief/look', { body });
    await openMorning({ lookText: 'Good morning! Wear the navy kaftan. Call +234 803 123 4567.' });
    // The greeting and the phone number are gone from the shortened text. The title and the text
    // run together in the pattern because the matcher joins neighbouring text nodes without a
    // space.
    expect(screen.getByTestId('gm-look')).toHaveTextContent(/Today's lookWear the navy kaftan\. Call\.$/);
    expect(screen.queryByTestId('gm-pictures')).toBeNull();
  });

  // 24 words at 2.4 a second make 10,000 ms, and the extra 800 ms bring it to 10,800. The test
  // stops one millisecond short, at 10,799, and then takes the last step to pin the exact end.
  it('keeps reading for words / 2.4 s + 800 ms after the speech returns, then stops', async () => {
    const line = Array.from({ length: 24 }, (_, i) => `w${i}`).join(' ');
    h.backend.on('GET ovin/brief/look', { body: briefJson([moment('Now', ['p1'], line)]) });
    await openMorning();
    await h.press('gm-voice');
    expect(h.p.speech.spoken.map((s) => s.text)).toEqual([line]);
    expect(screen.getByText('Ovin is reading your look')).toBeOnTheScreen();
    await act(() => h.p.clock.advance(10_799));
    expect(screen.getByText('Ovin is reading your look')).toBeOnTheScreen();
    await act(() => h.p.clock.advance(1));
    expect(screen.getByText('Hear it from Ovin')).toBeOnTheScreen();
  });

  // The failed request leaves no moment lines and the look text is only spaces, so there is
  // nothing to read. The button must then stay in its resting state instead of showing a reading
  // that never began.
  it('speaks nothing when the lines and the look text are empty', async () => {
    h.backend.on('GET ovin/brief/look', { status: 500, body: {} });
    await openMorning({ lookText: '  ' });
    expect(screen.getByTestId('gm-look')).toHaveTextContent(/Your look is in Ovin's chat\.$/);
    await h.press('gm-voice');
    expect(h.p.speech.spoken).toEqual([]);
    expect(screen.getByText('Hear it from Ovin')).toBeOnTheScreen();
  });

  it('remembers the chosen day, and a second opening that day shows the thanks without the button', async () => {
    h.backend.on('GET ovin/brief/look', { body: briefJson([moment('Now', ['p1'])]) });
    await openMorning({ fromWakeCall: true, firstName: 'Ada' });
    // Opening from the wake call speaks the greeting unprompted; nothing has been pressed on the
    // page yet.
    expect(h.p.speech.spoken[0].text).toBe("Hi Ada, let's get your day started, alright?");
    await h.press('gm-wear');
    expect(screen.getByTestId('gm-chosen')).toHaveTextContent(/Lovely\. Have a great day!$/);
    // The stored value is the local day, not a plain flag, so the choice stops counting by itself
    // when the day changes.
    expect(await h.p.preferences.getItem(LOOK_CHOSEN_KEY)).toBe(localDayKey(h.p.clock.now()));
    // Going back and opening again mounts a new page, so the thanks can only come from the stored
    // day, not from state kept in the old one.
    await h.press('page-back');
    await h.press('test-open-morning');
    await screen.findByTestId('gm-hello');
    await h.settle();
    expect(screen.getByTestId('gm-chosen')).toBeOnTheScreen();
    expect(screen.queryByTestId('gm-wear')).toBeNull();
  });

  it('shows "On me" per moment: two selfies ask for the third, another moment starts afresh', async () => {
    h.backend.on('GET ovin/brief/look', {
      body: briefJson([moment('Now', ['p1', 'p2']), moment('18:00', ['p1', 'p3'])]),
    });
    // Only two of the three selfies exist, so the preview stops at the request for more and no
    // look has to be scripted.
    h.backend.on('GET me/photos', {
      body: { photos: ['front', 'left'].map((angle) => ({ id: angle, angle, url: '' })) },
    });
    await openMorning();
    await h.press('gm-view-onme');
    expect(screen.getByTestId('gm-onme')).toHaveTextContent(/See it on youA Trymo preview/);
    await h.press('gm-onme-go');
    expect(screen.getByTestId('gm-onme')).toHaveTextContent(/Add your three selfiesTrymo needs a front/);
    expect(screen.getByTestId('gm-onme-go')).toHaveTextContent('Add selfies');
    // Changing the moment changes the pieces, so the preview card must return to its first state
    // and not carry over the request for selfies.
    await h.press('gm-moment-1');
    expect(screen.getByTestId('gm-onme')).toHaveTextContent(/See it on youA Trymo preview/);
    await h.press('gm-view-pieces');
    expect(screen.queryByTestId('gm-onme')).toBeNull();
    expect(within(screen.getByTestId('gm-pictures')).getAllByRole('image')).toHaveLength(2);
  });

  it('hands "Show another look" to the assistant and closes', async () => {
    h.backend.on('GET ovin/brief/look', { body: briefJson([moment('Now', ['p1'])]) });
    await openMorning();
    await h.press('gm-another');
    // The prompt is left for the chat to pick up, and the page is gone by then; both have to
    // happen for the request to reach the assistant.
    expect(pendingAssistantPrompt.get()).toBe(ANOTHER_LOOK_PROMPT);
    expect(screen.queryByTestId('gm-hello')).toBeNull();
  });
});
