/*
 * Exercises the visit page from booking to its end: arrival, code check, completion and
 * cancelling. Each test opens the route on a parsed visit, sets the backend's next reply, then
 * presses a control or moves the clock and checks the page together with the request bodies sent.
 * The helpers read the harness from a shared variable, which is filled before each test and
 * disposed after it. Replies are whole visits built from the same base record, because the page
 * redraws itself from the visit it gets back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { FEATURE_ROUTES } from '@/app/featureRoutes';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { parseMeasureVisit } from './visitRecords';

const Stack = createNativeStackNavigator();
const NOW = Date.parse('2025-12-26T07:00:00Z');
/**
 * The blank shop address is what makes the walk-in case show that the address is still to be
 * shared.
 */
const TAILOR = { name: 'Bisi Adeyemi', verified: true, shop_address: '' };
const MEASURED = { gender: 'female', unit: 'in', values: { chest: 36, sleeve_length: 15.5 } };

/**
 * The base is a paid, booked home visit. The spread is shallow and comes last, so a tailor given
 * by a test replaces the whole tailor; the shop case therefore spreads TAILOR before adding its
 * address.
 */
function visitJson(fields: Record<string, unknown>) {
  return {
    id: 'v1',
    status: 'booked',
    mode: 'home',
    people: 2,
    slot_at: '2025-12-27T09:00:00Z',
    fee_kobo: 750000,
    paid_at: '2025-12-26T06:50:00Z',
    tailor: TAILOR,
    ...fields,
  };
}

let h: SignedInHarness;

/**
 * Registers the visit route alone, as these tests stay on this page; the cancel dialog is not a
 * route.
 */
async function openDetail(fields: Record<string, unknown>) {
  const visit = parseMeasureVisit(visitJson(fields));
  const detail = FEATURE_ROUTES.find((r) => r.name === 'VisitDetail')!;
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="VisitDetail" component={detail.component} initialParams={{ visit }} />
    </Stack.Navigator>,
  );
  await screen.findByTestId('visit-detail-page');
  await h.settle();
}

const answer = (fields: Record<string, unknown>) => ({ body: visitJson(fields) });
/**
 * Gives the bodies sent to one exact path, in order. The path of a poll does not match its
 * sub-paths such as code or cancel, so the length of the result counts polls alone.
 */
const sent = (path: string) => h.backend.requests.filter((r) => r.path === path).map((r) => r.body);
// A notice's text after its icon's glyph.
const endsWith = (text: string) => new RegExp(`${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/**
 * A control without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  h = installSignedInHarness();
  h.p.clock.setNow(NOW);
  await h.signIn();
});
afterEach(() => h.dispose());

describe('VisitDetailPage', () => {
  it('shows the booking, then the arrival a poll brings, and stops polling once closed', async () => {
    // The reply with the arrival is ready before the page opens, yet the arrival must not show at
    // first: the page draws the visit it was given, and the first poll comes only as the clock
    // moves.
    h.backend.on('GET measure/visits/v1', answer({ arrived_at: '2025-12-26T07:00:04Z' }));
    await openDetail({});
    expect(screen.getByText('Measurement visit')).toBeOnTheScreen();
    expect(screen.getByTestId('visit-status')).toHaveTextContent('Booked');
    expect(screen.queryByTestId('visit-arrived')).toBeNull();
    expect(screen.getByText('Your address')).toBeOnTheScreen();
    expect(screen.getByText('₦7,500')).toBeOnTheScreen();
    // The hour is left open because the slot is given in UTC and may be shown in another time
    // zone. The date and the full hour are fixed.
    expect(screen.getByText(/^\w+day 27 December, \d{1,2}:00(am|pm)$/)).toBeOnTheScreen();

    await h.p.clock.advance(5000);
    await h.settle();
    // The icon's glyph comes before the sentence in the text content, so a full match would fail;
    // exact: false accepts a part.
    expect(screen.getByTestId('visit-arrived')).toHaveTextContent("Bisi Adeyemi says they're here.", {
      exact: false,
    });
    expect(screen.getByTestId('visit-status')).toHaveTextContent('Here now');

    screen.unmount();
    // The polls are counted after unmounting. Twenty seconds would hold several of the five-second
    // steps that bring a poll elsewhere in this test, so an unchanged count shows that closing
    // stopped the timer.
    const polls = sent('measure/visits/v1').length;
    await h.p.clock.advance(20_000);
    expect(sent('measure/visits/v1')).toHaveLength(polls);
  });

  it('takes four digits only, and keeps the code when the backend refuses it or leaves the visit booked', async () => {
    await openDetail({});
    const field = screen.getByTestId('visit-code');
    // Input is filtered as it is typed: the letter is dropped, three digits leave the button off,
    // and the fifth digit of 48219 is cut, leaving 4821.
    await fireEvent.changeText(field, '12a');
    expect(field.props.value).toBe('12');
    await fireEvent.changeText(field, '482');
    expect(isDisabled('visit-check')).toBe(true);
    await fireEvent.changeText(field, '48219');
    expect(field.props.value).toBe('4821');
    expect(isDisabled('visit-check')).toBe(false);

    h.backend.on('POST measure/visits/v1/code', {
      status: 422,
      body: {
        error: { code: 'CODE_MISMATCH', message: "That code doesn't match. Check it with your tailor." },
      },
    });
    await fireEvent.press(screen.getByTestId('visit-check'));
    await h.settle();
    expect(screen.getByText("That code doesn't match. Check it with your tailor.")).toBeOnTheScreen();
    expect(screen.getByTestId('visit-code').props.value).toBe('4821');

    // A new reply for the same route takes over from the refusal. This request succeeds, but the
    // visit comes back still booked, and that must count as a failed check and not as "Code
    // checked."
    h.backend.on('POST measure/visits/v1/code', answer({ status: 'booked' }));
    await fireEvent.press(screen.getByTestId('visit-check'));
    await h.settle();
    expect(screen.getByText("That didn't go through. Please try again.")).toBeOnTheScreen();
    expect(screen.queryByText('Code checked.')).toBeNull();
    expect(screen.getByTestId('visit-code').props.value).toBe('4821');
    // Both failed tries sent the same code without retyping, as the field keeps its text.
    expect(sent('measure/visits/v1/code')).toEqual([{ code: '4821' }, { code: '4821' }]);

    h.backend.on('POST measure/visits/v1/code', answer({ status: 'verified' }));
    await fireEvent.press(screen.getByTestId('visit-check'));
    await h.settle();
    expect(screen.getByText('Code checked.')).toBeOnTheScreen();
    expect(screen.getByTestId('visit-status')).toHaveTextContent('Code checked');
    expect(
      screen.getByText(
        "When Bisi Adeyemi has taken your measurements they'll show here. Confirm once you're done.",
      ),
    ).toBeOnTheScreen();
  });

  // The columns are the case name, the measurements, whether to untick the box, the save flag
  // expected in the request, the notice and the closing text. A null closing text stands for the
  // sentence about saved measurements. In the first row the box's state is still ticked but there
  // is nothing to save, so the flag sent must be false.
  it.each([
    ['no measurements', null, false, false, 'Thanks! Visit confirmed.', 'Thanks for confirming the visit.'],
    ['measurements, box left ticked', MEASURED, false, true, 'Saved to My measurements.', null],
    ['measurements, box unticked', MEASURED, true, false, 'Thanks! Visit confirmed.', null],
  ])('completing with %s', async (_, measurements, untick, saved, notice, doneText) => {
    await openDetail({ status: 'verified', measurements });
    expect(screen.getByText('This releases the payment to Bisi Adeyemi.')).toBeOnTheScreen();
    if (measurements) {
      // Text content joins label and value without a space, hence "Chest36 in". The key
      // sleeve_length becomes "Sleeve Length", and 15.5 keeps its decimal.
      expect(screen.getByTestId('visit-measurements')).toHaveTextContent(/Chest36 in.*Sleeve Length15\.5 in/);
      if (untick) await fireEvent.press(screen.getByTestId('visit-save'));
    } else {
      expect(screen.queryByTestId('visit-save')).toBeNull();
    }
    // The reply repeats the measurements because the closing text is chosen from the visit that
    // comes back.
    h.backend.on('POST measure/visits/v1/complete', answer({ status: 'completed', measurements }));
    await fireEvent.press(screen.getByTestId('visit-complete'));
    await h.settle();
    expect(sent('measure/visits/v1/complete')).toEqual([{ save_measurements: saved }]);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByTestId('visit-done')).toHaveTextContent(
      endsWith(`All done${doneText ?? 'Your measurements are in My measurements.'}`),
    );
  });

  it('asks before cancelling; "Keep it" sends nothing, "Cancel visit" cancels for a refund', async () => {
    h.backend.on('POST measure/visits/v1/cancel', answer({ status: 'cancelled' }));
    await openDetail({});
    await fireEvent.press(screen.getByTestId('visit-cancel'));
    expect(await screen.findByText('Cancel this visit?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Keep it'));
    await h.settle();
    // The dialog alone must send nothing; the request may go out only after the confirm button.
    expect(sent('measure/visits/v1/cancel')).toEqual([]);

    await fireEvent.press(screen.getByTestId('visit-cancel'));
    await fireEvent.press(await screen.findByTestId('visit-cancel-dialog-confirm'));
    await h.settle();
    expect(sent('measure/visits/v1/cancel')).toHaveLength(1);
    expect(screen.getByText('Visit cancelled. Your refund is on its way.')).toBeOnTheScreen();
    // This visit was paid and has no reason, so the refund sentence follows the title directly,
    // with no separator in the text content.
    expect(screen.getByTestId('visit-cancelled')).toHaveTextContent(
      endsWith('This visit was cancelledYour payment is being refunded.'),
    );
    expect(screen.getByTestId('visit-status')).toHaveTextContent('Cancelled');
    const polls = sent('measure/visits/v1').length;
    // Ten seconds would bring two polls for a live visit. A cancelled one must bring none.
    await h.p.clock.advance(10_000);
    expect(sent('measure/visits/v1')).toHaveLength(polls);
  });

  // A null in the last two columns skips that check. An empty cancelled text is a real
  // expectation: the notice must end right after its title, as an unpaid visit has no refund to
  // mention.
  it.each([
    ['a walk-in whose shop is not shared yet', { mode: 'walkin' }, 'Shared once booked', null],
    [
      'a walk-in with its shop',
      { mode: 'walkin', tailor: { ...TAILOR, shop_address: '4 Awolowo Way' } },
      '4 Awolowo Way',
      null,
    ],
    [
      'a cancelled visit with its reason',
      { status: 'cancelled', cancel_reason: 'Tailor fell ill.' },
      null,
      'Tailor fell ill.',
    ],
    ['a cancelled unpaid visit', { status: 'cancelled', paid_at: null }, null, ''],
  ])('%s', async (_, fields, shop, cancelledText) => {
    await openDetail(fields);
    if (shop !== null) expect(screen.getByText(shop)).toBeOnTheScreen();
    if (cancelledText !== null) {
      expect(screen.getByTestId('visit-cancelled')).toHaveTextContent(
        endsWith(`This visit was cancelled${cancelledText}`),
      );
    }
  });

  it('a visit back to "held" shows its status, no cancelled notice, and keeps polling', async () => {
    // A poll can move a booked visit back to "held". The page must not treat that as an end, so
    // after two steps of five seconds there are two polls.
    h.backend.on('GET measure/visits/v1', answer({ status: 'held' }));
    await openDetail({});
    await h.p.clock.advance(5000);
    await h.settle();
    expect(screen.getByTestId('visit-status')).toHaveTextContent('held');
    expect(screen.queryByTestId('visit-cancelled')).toBeNull();
    await h.p.clock.advance(5000);
    expect(sent('measure/visits/v1')).toHaveLength(2);
  });
});
