/*
 * Drives the whole screen through a real navigator, with fake services, a fake image picker and a
 * mocked picture download. Each test calls open first, which installs the platform and lands on
 * the page; most then fill in the form and press find. Target pages are replaced by one that
 * prints its route and params, so navigation is checked as text. The cases cover form rules,
 * corrections, the ways on from the results, leaving in mid-download and both kinds of failure.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiFailure } from '@/core/api';
import type { ProvidedServices } from '@/core/services/serviceTypes';
import { ServicesProvider } from '@/core/services/ServicesContext';
import { cachedShareFile } from '@/discovery/feed/designShare';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { closeAllModals, ModalHost, NoticeHost } from '@/ui/controls';

import type { FabricStyleService } from '../stylingApi';
import { NOT_FABRIC_TEXT } from './fabricLabels';
import { parseFabricStyleResult } from './fabricRecords';
import { StyleMyFabricScreen } from './StyleMyFabricScreen';

// Only the download is replaced; the module's other exports stay real. The bare jest.fn gives
// undefined, so a test that opens Trymo with an allowed picture has to set an answer first.
jest.mock('@/discovery/feed/designShare', () => ({
  ...jest.requireActual('@/discovery/feed/designShare'),
  cachedShareFile: jest.fn(),
}));

/**
 * The async act lets promise work set off by the press settle before the test goes on, which is
 * why most checks can follow without a wait.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The two designs differ on purpose-relevant points: the first has an https picture, the second a
 * plain http one that is not fetched. The second also lacks verified and why, so the parser meets
 * absent keys.
 */
const DESIGNS = [
  {
    design_id: 'design-1',
    creator_id: 'designer-adire',
    creator_name: 'Adire House',
    name: 'Ankara Wrap Dress',
    image_url: 'https://cdn.test/design-1.png',
    verified: true,
    why: 'Same wrap shape',
  },
  {
    design_id: 'design-8',
    creator_id: 'designer-kemi',
    creator_name: 'Kemi',
    name: 'Peplum',
    image_url: 'http://x.test/8.png',
  },
];

/**
 * Goes through the real parser from server-style keys, so these tests also cover how a raw answer
 * turns into the records the view shows. Passing an empty list gives a reading with styles but no
 * designs.
 */
const reading = (designs: object[] = DESIGNS) =>
  parseFabricStyleResult({
    id: 'fabric-1',
    fabric: {
      colour_name: 'royal blue',
      hex: '#1F4FC1',
      fabric_type: 'ankara',
      pattern: { kind: 'print', scale: 'large' },
    },
    styles: [
      { name: 'Peplum top', search_terms: ['ankara', 'peplum'], designers_near_you: 4, near_label: 'Yaba' },
      { name: 'Wrap gown' },
    ],
    designs,
  });

/** A page that shows the route it was opened as and its params. */
function Opened() {
  const route = useRoute();
  // Serialising leaves out undefined params and keeps the order in which keys were written. Tests
  // that compare the full text therefore depend on the key order in the push calls.
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * Replaced by each call of open, so fillForm and the picker checks must come after it.
 */
let p: TestPlatform;

/**
 * Mounts the app around the given styleFabric answer, moves to the page with the optional route
 * params, and returns the fakes so that a test can inspect their calls.
 */
async function open(styleFabric: FabricStyleService['styleFabric'], params?: object) {
  p = installTestPlatform();
  const service = {
    styleFabric: jest.fn(styleFabric),
    sendFabricStyleEvents: jest.fn(async () => undefined),
    sendFabricFeedback: jest.fn(async () => undefined),
  };
  // This tracker fails on every call, so a test that opens a design also proves that the failure
  // doesn't hold up navigation.
  const designActivity = {
    trackDesignOpen: jest.fn(() => {
      throw new Error('tracker down');
    }),
  };
  const services = { fabricStyling: service, designActivity } as unknown as ProvidedServices;
  let pushed = false;
  await render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NoticeHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home">
                {({ navigation }) => {
                  // The Home render function can run more than once; the flag makes sure the page
                  // is pushed a single time. The microtask delays the push until after rendering,
                  // since navigating changes state in the navigator.
                  if (!pushed) {
                    pushed = true;
                    queueMicrotask(() => navigation.push('style-my-fabric', params));
                  }
                  return null;
                }}
              </Stack.Screen>
              <Stack.Screen name="style-my-fabric" component={StyleMyFabricScreen} />
              {['StyleRequestForm', 'SearchResults', 'Trymo', 'DiscoverDesign'].map((name) => (
                <Stack.Screen key={name} name={name} component={Opened} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ModalHost />
        </NoticeHost>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  await screen.findByTestId('style-my-fabric-page');
  return { service, designActivity };
}

/**
 * Makes the form ready to submit: a gallery photo, an occasion and a yardage. The picker's answer
 * has to be queued before the source is pressed, and the two plus presses lead to the "6 yards"
 * that later checks expect.
 */
async function fillForm() {
  p.imagePicker.answerNext('/cache/fabric.jpg');
  await press('fabric-photo');
  await press('fabric-pick-gallery');
  await press('fabric-occasion-wedding_guest');
  await press('fabric-yards-plus');
  await press('fabric-yards-plus');
}

const openedText = () => screen.getByTestId('opened').props.children as string;
/**
 * Reads the state given to assistive technology, so it checks what a screen reader is told as well
 * as whether the button is off.
 */
const findEnabled = () => !screen.getByTestId('fabric-find').props.accessibilityState.disabled;

// Sheets still open at the end of a test are closed so they can't affect the next one, inside act
// because closing updates mounted hosts.
afterEach(() => act(async () => closeAllModals()));

describe('StyleMyFabricScreen', () => {
  // The route param preselects the custom occasion, which brings up the text field without a tap
  // on a chip.
  it('needs a photo and an occasion text; picks the photo from the rear camera at 1600 px, q85', async () => {
    await open(async () => reading(), { occasionCode: 'custom' });
    expect(screen.getByTestId('fabric-occasion-custom').props.accessibilityState.selected).toBe(true);
    p.imagePicker.answerNext('/cache/fabric.jpg');
    await press('fabric-photo');
    expect(screen.getByText('Lay it flat in daylight. Show the whole pattern.')).toBeTruthy();
    await press('fabric-pick-camera');
    expect(p.imagePicker.asked.at(-1)?.options).toMatchObject({
      quality: 85,
      maxSize: 1600,
      frontCamera: false,
    });
    // Spaces alone don't count as an occasion, so the button stays off even though a photo is
    // present.
    await act(async () => fireEvent.changeText(screen.getByTestId('fabric-custom-occasion'), '   '));
    expect(findEnabled()).toBe(false);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('fabric-custom-occasion'), ' Naming ceremony '),
    );
    expect(findEnabled()).toBe(true);
  });

  // Follows one fabric from form to request: a corrected type has to reach the feedback call, the
  // card and the note of the request form.
  it('shows the results, corrects the fabric and gets the selected design made with the fabric note', async () => {
    const { service } = await open(async () => reading());
    await fillForm();
    expect(screen.getByTestId('fabric-yards').props.children).toBe('6 yards');
    await press('fabric-find');
    // The title and the section.
    expect(screen.getAllByText('Suggested styles')).toHaveLength(2);
    expect(screen.getByText('Huevia™')).toBeTruthy();
    // Built from designers_near_you 4 and near_label Yaba of the first style; the second style has
    // neither.
    expect(screen.getByText('4 designers in Yaba make this')).toBeTruthy();
    expect(screen.getByText('Large motif')).toBeTruthy();

    await press('fabric-correct');
    await press('fix-Fabric-lace');
    await press('fix-save');
    expect(screen.getByText("Thanks. We'll use this to read fabrics better.")).toBeTruthy();
    // The feedback carries the fabric as a whole: the colour name, which nobody changed, goes
    // along with the new type.
    expect(service.sendFabricFeedback).toHaveBeenCalledWith('fabric-1', {
      corrected: expect.objectContaining({ fabricType: 'lace', colourName: 'royal blue' }),
    });
    expect(screen.getByText('Lace')).toBeTruthy();

    // No design row was pressed, so the first one is used, hence designer-adire below. The note
    // says Lace and not the type first read, which shows it is built from the corrected state.
    await press('fabric-get-it-made');
    const opened = await screen.findByTestId('opened');
    expect(opened.props.children).toContain('StyleRequestForm');
    expect(openedText()).toContain('"initialText":"My fabric: royal blue Lace, 6 yards, for wedding guest"');
    expect(openedText()).toContain('"designerId":"designer-adire"');
    expect(openedText()).toContain('"withMeasurements":true');
  });

  // Picks the type the reading already had. The view shows its thanks after any correction it
  // receives, so their absence means the sheet handed back none.
  it('a correction saved unchanged sends nothing and shows no thanks', async () => {
    const { service } = await open(async () => reading());
    await fillForm();
    await press('fabric-find');
    await press('fabric-correct');
    await press('fix-Fabric-ankara');
    await press('fix-save');
    expect(service.sendFabricFeedback).not.toHaveBeenCalled();
    expect(screen.queryByText("Thanks. We'll use this to read fabrics better.")).toBeNull();
  });

  it('without designs "Get it made" searches for the first style', async () => {
    await open(async () => reading([]));
    await fillForm();
    await press('fabric-find');
    await press('fabric-get-it-made');
    // The query comes from the first style's search terms, ankara and peplum, and not from its
    // name, Peplum top.
    expect((await screen.findByTestId('opened')).props.children).toBe(
      'SearchResults {"query":"ankara peplum"}',
    );
  });

  it('"View design" opens the design even when the tracker fails', async () => {
    const { designActivity } = await open(async () => reading());
    await fillForm();
    await press('fabric-find');
    // The number in the testID is the row, counted from 0, so this is the second design, design-8.
    await press('fabric-design-1-view');
    expect(designActivity.trackDesignOpen).toHaveBeenCalledWith('design-8', 'style_my_fabric');
    expect(await screen.findByTestId('opened')).toBeTruthy();
    expect(openedText()).toMatch(/^DiscoverDesign \{"designId":"design-8",.*"source":"style_my_fabric"\}$/);
  });

  // The columns are the test title, the row to choose and what the mocked download resolves to.
  // Null stands for a picture that did not arrive in time.
  it.each([
    ['a plain-http picture opens Trymo at once without it', 1, null],
    ['a picture not fetched within the wait opens Trymo without it', 0, null],
    ['a fetched picture goes along as the look', 0, '/cache/design-1.jpg'],
  ])('%s', async (_, design, path) => {
    // The reset clears calls counted in earlier cases, which the exact count at the end relies on.
    jest.mocked(cachedShareFile).mockReset().mockResolvedValue(path);
    await open(async () => reading());
    await fillForm();
    await press('fabric-find');
    await press(`fabric-design-${design}`);
    await press('fabric-trymo');
    const look = path === null ? '' : `"initialLookPath":"${path}",`;
    expect((await screen.findByTestId('opened')).props.children).toBe(
      `Trymo {${look}"source":"upload","originRef":"#1F4FC1"}`,
    );
    // The http picture of row 1 is refused before any download starts, so no call is expected; row
    // 0 makes exactly one.
    expect(cachedShareFile).toHaveBeenCalledTimes(design === 0 ? 1 : 0);
  });

  it('closing the screen while the picture is fetched opens nothing', async () => {
    // Holds the resolver of the pending download so the test can decide when it ends. A promise
    // runs its executor at once, so the real resolver is in place before the screen opens.
    let fetched: (path: string | null) => void = () => undefined;
    jest
      .mocked(cachedShareFile)
      .mockReset()
      .mockReturnValue(new Promise((resolve) => (fetched = resolve)));
    const { service } = await open(async () => reading());
    await fillForm();
    await press('fabric-find');
    await press('fabric-trymo');
    expect(screen.getByTestId('fabric-trymo').props.accessibilityState.disabled).toBe(true);
    // The order is the point here: the page goes away first and the picture arrives afterwards, so
    // only the mounted check can keep Trymo from opening.
    await press('page-back');
    await act(async () => fetched('/cache/design-1.jpg'));
    expect(screen.queryByTestId('opened')).toBeNull();
    // Closing sent the queued events at once.
    expect(service.sendFabricStyleEvents).toHaveBeenCalledWith('fabric-1', [
      { type: 'impression', ref: '2 styles, 2 designs' },
      { type: 'see_on_me', ref: 'design-1' },
    ]);
  });

  it.each([
    ['its own message', 'That is a table cloth.', 'That is a table cloth.'],
    ['the fixed text for "Please check…"', 'Please check the photo.', NOT_FABRIC_TEXT],
  ])('a photo that is no fabric shows %s and goes back to the form', async (_, message, shown) => {
    await open(async () => {
      // The code NOT_FABRIC, not the message, selects the notice without Retry; the message only
      // decides which text appears in it.
      throw new ApiFailure('validation', message, 'NOT_FABRIC', 422);
    });
    await fillForm();
    await press('fabric-find');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    await press('fabric-back-to-form');
    // Going back keeps what was entered, so the yards are still there after the failure.
    expect(screen.getByTestId('fabric-yards').props.children).toBe('6 yards');
  });

  it('another failure offers Retry, which reads again', async () => {
    // Answers are used up in order: the first reading fails, the one made by Retry succeeds. A
    // third call would find the list empty and throw.
    const answers: (() => ReturnType<typeof reading>)[] = [
      () => {
        throw new ApiFailure('server', 'The stylist is busy.', null, 503);
      },
      () => reading(),
    ];
    await open(async () => answers.shift()!());
    await fillForm();
    await press('fabric-find');
    expect(screen.getByText('The stylist is busy.')).toBeTruthy();
    expect(screen.getByText('Change the details')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByTestId('fabric-results')).toBeTruthy();
  });
});
