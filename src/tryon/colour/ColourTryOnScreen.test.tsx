/*
 * Drives the colour try-on screen through a real navigation stack with stubbed backend answers.
 * Each test registers its responses first, then opens the screen and checks both what is shown and
 * what was sent to the preset route. The harness is rebuilt before every test, so stubs and
 * recorded requests do not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { renderTrymoStack, signedInTrymoHarness } from '../trymo/testing/renderTrymo';

/**
 * The order matters: the dress comes first and is the garment selected without any press, so
 * choosing the kaftan proves that a press changes the request.
 */
const GARMENTS = [
  { id: 'g-dress', gender: 'female', style: 'a_line-dress' },
  { id: 'g-kaftan', gender: 'male', style: 'kaftan' },
];
const PNG = 'data:image/png;base64,AQID';

let h: SignedInHarness;

beforeEach(async () => {
  h = await signedInTrymoHarness();
});

afterEach(() => h.dispose());

/**
 * The garments stub must be registered before this runs, because opening the screen triggers the
 * load.
 */
async function open() {
  await renderTrymoStack(h, 'ColourTryOn', undefined);
  await fireEvent.press(screen.getByTestId('open'));
}

describe('ColourTryOnScreen', () => {
  it('shows a named colour on the chosen garment in both shades', async () => {
    h.backend.on('GET tryon/garments', { body: GARMENTS });
    h.backend.on('POST tryon/preset', {
      body: {
        target: { name: 'royal blue', hex: '#2E4EB8' },
        images: [
          { shade: 'exact', image: PNG },
          { shade: 'deep', image: PNG },
        ],
      },
    });
    await open();
    expect(await screen.findByText('A line dress · Women')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Kaftan · Men'));
    await fireEvent.press(screen.getByTestId('try-colour-royal blue'));
    expect(screen.getByTestId('chosen-colour')).toHaveTextContent('royal blue');
    await fireEvent.press(screen.getByTestId('show-me'));
    expect(await screen.findByText('royal blue #2E4EB8')).toBeOnTheScreen();
    expect(screen.getByTestId('preset-image-1')).toBeOnTheScreen();
    // Comparing the whole list also proves that one press sent exactly one request.
    expect(h.backend.sent('tryon/preset').map((r) => r.body)).toEqual([
      { garment_id: 'g-kaftan', color: 'royal blue', shades: ['exact', 'deep'] },
    ]);
  });

  it('offers a retry for garments that failed to load, and says when there are none', async () => {
    h.backend.on('GET tryon/garments', { status: 500, body: 'down' });
    await open();
    expect(await screen.findByTestId('error-panel')).toHaveTextContent(/down/);
    // Replaces the failing answer for the same route, so the retry gets an empty list.
    h.backend.on('GET tryon/garments', { body: [] });
    await fireEvent.press(screen.getByTestId('error-panel-retry'));
    expect(await screen.findByTestId('garments-empty')).toBeOnTheScreen();
  });

  it('keeps the form with the failure of a refused preset, and sends again on retry', async () => {
    h.backend.on('GET tryon/garments', { body: GARMENTS });
    h.backend.on('POST tryon/preset', { status: 500, body: 'busy' });
    await open();
    // No garment is pressed first, so this also relies on the preselected one; without a selection
    // the button has no handler.
    await fireEvent.press(await screen.findByTestId('show-me'));
    expect(await screen.findByTestId('preset-failure')).toBeOnTheScreen();
    expect(screen.getByText('A line dress · Women')).toBeOnTheScreen();
    h.backend.on('POST tryon/preset', { body: { target: { name: 'wine', hex: '#722F37' }, images: [] } });
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('wine #722F37')).toBeOnTheScreen();
    // One request from the refused attempt and one from the retry.
    expect(h.backend.sent('tryon/preset')).toHaveLength(2);
  });
});
