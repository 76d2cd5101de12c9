/*
 * Checks the fabric gallery against a palette written to the real store before the screen opens.
 * The seeded entries differ in age and in the state of their photo, so the same data serves the
 * ordering, filter, search, layout and detail tests. Ages are measured back from the harness
 * clock, which keeps the expected labels independent of the day the tests run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { renderTrymoStack, signedInTrymoHarness } from '../trymo/testing/renderTrymo';
import { type ColourAnalysisRecord, type PaletteColour, paletteStore } from './paletteStore';

/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;
/**
 * The other names are derived from the common name, which is why the sheet test can expect
 * "commonly called Green".
 */
const paletteColour = (commonName: string, hexColor: string): PaletteColour => ({
  commonName,
  hexColor,
  specificName: `${commonName} tone`,
  generalName: commonName,
});

let h: SignedInHarness;

beforeEach(async () => {
  h = await signedInTrymoHarness();
});

afterEach(() => h.dispose());

/** Three entries: one with its photo on file, one whose photo is gone, one without a photo. */
async function seed() {
  const now = h.p.clock.now();
  const kept = `${h.p.files.cacheDirectory}/kept.jpg`;
  // Only this file is written. The path ending in gone.jpg is never created, which makes it the
  // case of a missing photo.
  await h.p.files.writeBytes(kept, new Uint8Array([1, 2, 3]));
  const entry = (id: string, ago: number, path: string | null, ...colors: PaletteColour[]) => ({
    id,
    imagePath: path,
    colors,
    analyzedAt: new Date(now - ago),
    fabricName: null,
  });
  // Written oldest first, the reverse of the order the gallery should show. The ages sit around
  // the filter limits: 23 hours counts as today, 25 hours only as this week, and 8 days as
  // neither.
  const records: ColourAnalysisRecord[] = [
    entry('old', 8 * 24 * HOUR, null, paletteColour('Navy', '#1f2a44')),
    entry('yesterday', 25 * HOUR, `${h.p.files.cacheDirectory}/gone.jpg`, paletteColour('Gold', '#c9a227')),
    entry('today', 23 * HOUR, kept, paletteColour('Red', '#722f37'), paletteColour('Green', '#046307')),
  ];
  await paletteStore().writePalette(records);
}

/**
 * Needs seed() to have run, since it waits for the entry "today". Settling afterwards lets the
 * photo lookups finish; before that an entry with a good photo could still show its placeholder.
 */
async function open() {
  await renderTrymoStack(h, 'FabricGallery', undefined);
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('gallery-entry-today');
  await h.settle();
}

/**
 * Returns the ids in the order they are rendered, so the tests can compare order as well as
 * content.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^gallery-entry-/)
    .map((e) => String(e.props.testID).slice('gallery-entry-'.length));

describe('FabricGalleryScreen', () => {
  it('lists newest first, with the placeholder for a photo that is gone or was never kept', async () => {
    await seed();
    await open();
    expect(shownIds()).toEqual(['today', 'yesterday', 'old']);
    expect(within(screen.getByTestId('gallery-entry-today')).getByText('23h ago')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('gallery-entry-today')).queryByTestId('entry-photo-placeholder'),
    ).toBeNull();
    for (const id of ['yesterday', 'old']) {
      expect(
        within(screen.getByTestId(`gallery-entry-${id}`)).getByTestId('entry-photo-placeholder'),
      ).toBeOnTheScreen();
    }
  });

  // Each row gives the chip, the search text and the ids expected in order. The lower-case "gold"
  // finds the entry named "Gold", so the search must ignore case.
  it.each([
    ['Today', '', ['today']],
    ['This Week', '', ['today', 'yesterday']],
    ['All', 'gold', ['yesterday']],
    ['All', 'nothing like it', []],
  ])('the "%s" chip with the search "%s" shows %j', async (chip, search, ids) => {
    await seed();
    await open();
    await fireEvent.press(screen.getByTestId(`gallery-chip-${chip}`));
    await fireEvent.changeText(screen.getByTestId('gallery-search'), search);
    expect(shownIds()).toEqual(ids);
    if (ids.length === 0) expect(screen.getByText('No Fabrics Found')).toBeOnTheScreen();
  });

  it('shows the list layout and an entry’s colours in its sheet', async () => {
    await seed();
    await open();
    await fireEvent.press(screen.getByTestId('gallery-layout'));
    // Only the list layout prints a colour count, so finding this text proves that the toggle
    // worked.
    expect(screen.getByText('2 colors identified')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('gallery-entry-today'));
    const sheet = await screen.findByTestId('fabric-detail-sheet');
    expect(within(sheet).getAllByTestId('detail-colour')).toHaveLength(2);
    expect(within(sheet).getByText('#046307')).toBeOnTheScreen();
    expect(within(sheet).getByText('commonly called Green')).toBeOnTheScreen();
  });

  // Opens the screen by hand, because open() would wait for an entry that does not exist here.
  it('stays empty, without failing, when nothing is saved', async () => {
    await renderTrymoStack(h, 'FabricGallery', undefined);
    await fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('No Fabrics Found')).toBeOnTheScreen();
  });
});
