/*
 * Opens the result page with ready-made colours, so no photo or analysis is involved, and checks
 * what it shows and what a save stores. Saves are checked by reading paletteStore back, not just
 * by the notice on screen. The store is reached through the same harness that each test builds
 * anew, which is why the last test can expect it to be empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { renderTrymoStack, signedInTrymoHarness } from '../trymo/testing/renderTrymo';
import type { AnalysedColour } from './colourAnalysis';
import { paletteStore } from './paletteStore';

const colour = (hex: string, commonName: string): AnalysedColour => ({
  hex,
  specificName: `${commonName} shade`,
  commonName,
  generalName: commonName,
});
/**
 * More colours than the page shows, with a light and a dark one first, so that one render covers
 * both the limit of two and both text colours.
 */
const FIVE = [
  colour('#ffffff', 'White'),
  colour('#722f37', 'Red'),
  colour('#c9a227', 'Gold'),
  colour('#046307', 'Green'),
  colour('#1f2a44', 'Navy'),
];

let h: SignedInHarness;

beforeEach(async () => {
  h = await signedInTrymoHarness();
});

afterEach(() => h.dispose());

async function open(colours: readonly AnalysedColour[]) {
  await renderTrymoStack(h, 'ColourResult', { photoPath: `${h.p.files.cacheDirectory}/fabric.jpg`, colours });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('colour-result-page');
}

/**
 * Finds the element by its displayed text and flattens its style, which may be a nested array.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByText(testID).props.style).color;

describe('ColourResultScreen', () => {
  it('shows the first two colours with the hex in upper case and the save text readable on each', async () => {
    await open(FIVE);
    expect(screen.getByTestId('colour-card-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('colour-card-3')).toBeNull();
    expect(screen.queryByText('Gold')).toBeNull();
    expect(screen.getByText('#722F37')).toBeOnTheScreen();
    // Matches come in the order they are rendered, so the first label belongs to the white card.
    const [onWhite, onRed] = screen.getAllByText('Save to Palette');
    expect(StyleSheet.flatten(onWhite.props.style).color).toBe('#000000');
    expect(StyleSheet.flatten(onRed.props.style).color).toBe('#FFFFFF');
  });

  it('keeps every save as an entry of its own, after the ones already stored, with a notice in the colour', async () => {
    // Stored beforehand so that the order is proved: the older entry must stay first and the two
    // saves follow separately, not as one entry with two colours.
    await paletteStore().appendToPalette({
      id: '1',
      imagePath: null,
      colors: [{ hexColor: '#000000', specificName: 'Black', commonName: 'Black', generalName: 'Black' }],
      analyzedAt: new Date(0),
      fabricName: null,
    });
    await open(FIVE);
    await fireEvent.press(screen.getByTestId('save-colour-1'));
    await fireEvent.press(screen.getByTestId('save-colour-2'));
    await h.settle();
    const stored = await paletteStore().readPalette();
    expect(stored?.map((r) => r.colors.map((c) => c.commonName))).toEqual([['Black'], ['White'], ['Red']]);
    const notice = await screen.findByTestId('app-snack');
    expect(notice).toHaveTextContent('Red saved to palette');
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe('#722F37');
    expect(colourOf('Red saved to palette')).toBe('#FFFFFF');
  });

  it('shows no notice for a save the phone refused, and leaves the stored history alone', async () => {
    await open(FIVE);
    // Refuses a single write, so it is set up right before the press that should meet it.
    jest.spyOn(h.p.secureStore, 'setItem').mockRejectedValueOnce(new Error('too large'));
    await fireEvent.press(screen.getByTestId('save-colour-1'));
    await h.settle();
    expect(screen.queryByTestId('app-snack')).toBeNull();
    // Null, not an empty list, is what the store gives when nothing was ever written.
    expect(await paletteStore().readPalette()).toBeNull();
  });
});
