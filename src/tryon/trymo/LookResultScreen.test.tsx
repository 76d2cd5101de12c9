/*
 * Tests the page of a made look from the outside: it presses chips, swatches and buttons, then
 * checks the request bodies sent and the picture shown. `openResult` scripts a default recolour
 * answer and opens the page, and single tests replace that script where the order or failure of
 * answers matters. Later groups cover sharing, reading a colour from a fabric photo, and sending
 * the look to a designer through the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/account/auth/testing/scriptedBackend';
import { REQUEST_LISTS } from '@/core/query';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { readLookPreview } from './lookRecords';
import { setFabricColourReader } from '../colour/colourAnalysis';
import { FABRIC_NOT_READ, PICK_A_COLOUR_FIRST } from './LookResultScreen';
import { renderTrymoStack, signedInTrymoHarness } from './testing/renderTrymo';

let h: SignedInHarness;

beforeEach(async () => {
  h = await signedInTrymoHarness();
});

afterEach(() => {
  // The reader is set outside the harness, so disposing the harness wouldn't undo it; without this
  // reset a scripted reader could leak into the next test.
  setFabricColourReader(null);
  h.dispose();
});

/**
 * `kind` simply repeats the key, and the empty `colour_hex` leaves the piece without a colour of
 * its own.
 */
const piece = (key: string, label: string) => ({ key, label, kind: key, colour_hex: '' });
const TWO = [piece('top', 'Top'), piece('skirt', 'Skirt')];
/**
 * The bodies in the order sent, read afresh at each call.
 */
const recolours = () => h.backend.sent('looks/look-1/recolour').map((r) => r.body);

/**
 * `image_url` and `look_url` differ on purpose, so a test can tell the made picture from the
 * original by its address. `originRef` is left out by most callers, and then opening the page
 * sends no recolour.
 */
async function openResult(pieces: unknown[], originRef?: string) {
  const look = readLookPreview({
    id: 'look-1',
    status: 'ready',
    pieces,
    image_url: 'https://img.test/made.jpg',
    look_url: 'https://img.test/look.jpg',
  });
  // The current request is already counted when the answer is built, so the first recolour gets
  // the id `v-1`. The colours are echoed back as they were sent.
  h.backend.on('POST looks/look-1/recolour', (request) => ({
    body: {
      id: `v-${recolours().length}`,
      image_url: 'https://img.test/v.jpg',
      colors: (request.body as { colors: unknown }).colors,
    },
  }));
  await renderTrymoStack(h, 'LookResult', { lookId: 'look-1', look, originRef });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('look-result-page');
  await h.settle();
}

/**
 * Settling after the press lets the scripted answers arrive, so callers can check requests and
 * pictures straight away.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
}

describe('LookResultScreen colours', () => {
  // One piece gets its own chip and its key in the body. Three pieces add a `piece-all` chip, and
  // the untouched choice sends `all`. A look without pieces has no chips and also sends `all`.
  it.each([
    [[piece('top', 'Top')], ['piece-top'], { top: '#722F37' }],
    [
      [...TWO, piece('wrap', 'Wrap')],
      ['piece-top', 'piece-skirt', 'piece-wrap', 'piece-all'],
      { all: '#722F37' },
    ],
    [[], [], { all: '#722F37' }],
  ])('with pieces %j shows the chips %j and sends %j', async (pieces, chips, body) => {
    await openResult(pieces);
    expect(screen.queryAllByTestId(/^piece-/).map((chip) => chip.props.testID)).toEqual(chips);
    await press('swatch-wine');
    expect(recolours()).toEqual([{ colors: body }]);
    expect(screen.getByText('Colour · wine')).toBeOnTheScreen();
  });

  it('says "Pick a colour first." on Perfect it for a look without pieces', async () => {
    await openResult([]);
    await press('swatch-wine');
    await press('trymo-perfect');
    expect(screen.getByText(PICK_A_COLOUR_FIRST)).toBeOnTheScreen();
  });

  // Wine is applied to the whole look first, so picking the skirt still shows wine. "Perfect it"
  // then names the skirt as `piece` but spells the colour out for both pieces instead of sending
  // `all`.
  it('keeps the whole-look colour for a picked piece and perfects every piece in it', async () => {
    h.backend.on('POST looks/look-1/perfect', { body: { id: 'p1', image_url: 'https://img.test/p.jpg' } });
    await openResult(TWO);
    await press('swatch-wine');
    await press('piece-skirt');
    expect(screen.getByText('Colour · wine')).toBeOnTheScreen();
    await press('trymo-perfect');
    await press('trymo-perfect-yes');
    expect(h.backend.sent('looks/look-1/perfect')[0].body).toEqual({
      piece: 'skirt',
      colors: { top: '#722F37', skirt: '#722F37' },
    });
    await press('swatch-emerald');
    // With the skirt picked, the next swatch sends only the skirt's colour, not the top's earlier
    // one.
    expect(recolours()[1]).toEqual({ colors: { skirt: '#046307' } });
  });

  it('uses only the latest answer of quick taps, keeps the veil until it comes, and drops a superseded failure', async () => {
    await openResult(TWO);
    // Collects the resolvers so that the test decides when, and in which order, the two requests
    // are answered.
    const pending: ((answer: ScriptedAnswer) => void)[] = [];
    h.backend.on(
      'POST looks/look-1/recolour',
      () => new Promise<ScriptedAnswer>((resolve) => pending.push(resolve)),
    );
    await press('swatch-wine');
    await press('swatch-gold');
    expect(pending).toHaveLength(2);
    // Answers the second tap first: gold must show and the veil must go, although the wine request
    // is still open.
    await act(async () => pending[1]({ body: { id: 'v2', image_url: 'https://img.test/gold.jpg' } }));
    await h.settle();
    expect(screen.queryByTestId('trymo-busy')).toBeNull();
    // The older request now fails. Its answer is out of date, so neither the gold picture nor the
    // page's messages may change.
    await act(async () => pending[0]({ status: 500, body: { detail: 'down' } }));
    await h.settle();
    expect(screen.getByTestId('trymo-result-picture').props.source[0].uri).toBe('https://img.test/gold.jpg');
    expect(screen.queryByText(/went wrong|try again/i)).toBeNull();
  });

  it('lets a newer recolour win over a late "Perfect it" answer', async () => {
    await openResult(TWO);
    await press('swatch-wine');
    // Starts as a no-op so that it can be called before TypeScript sees an assignment; the route
    // below puts the real resolver in it.
    let answerPerfect: (answer: ScriptedAnswer) => void = () => undefined;
    h.backend.on(
      'POST looks/look-1/perfect',
      () => new Promise<ScriptedAnswer>((resolve) => (answerPerfect = resolve)),
    );
    await press('trymo-perfect');
    await press('trymo-perfect-yes');
    // This recolour is answered at once by the default script while the perfect request is still
    // waiting, so `v.jpg` has to survive the late `perfect.jpg`.
    await press('swatch-gold');
    await act(async () => answerPerfect({ body: { id: 'p1', image_url: 'https://img.test/perfect.jpg' } }));
    await h.settle();
    expect(screen.getByTestId('trymo-result-picture').props.source[0].uri).toBe('https://img.test/v.jpg');
  });

  // The origin colour goes out as `all` even though no swatch was pressed, and exactly one request
  // is expected. An empty string counts as no colour and sends nothing.
  it.each([
    ['#722F37', [{ colors: { all: '#722F37' } }]],
    ['', []],
  ])('applies the origin colour %j once after opening', async (originRef, sent) => {
    await openResult(TWO, originRef);
    expect(recolours()).toEqual(sent);
  });

  // "Before" shows the look photo. Choosing a colour while it is shown must switch to the new
  // variant, or the person wouldn't see the result of the tap.
  it('flips before and after, and a colour goes back to the preview', async () => {
    await openResult(TWO);
    const picture = () => screen.getByTestId('trymo-result-picture').props.source[0].uri;
    expect(picture()).toBe('https://img.test/made.jpg');
    await press('trymo-before');
    expect(picture()).toBe('https://img.test/look.jpg');
    await press('swatch-navy');
    expect(picture()).toBe('https://img.test/v.jpg');
  });
});

describe('sharing the look', () => {
  // Keeps only requests whose path ends in `.jpg`, so what remains is the pictures fetched for
  // sharing, in order.
  const pictureFetches = () => h.backend.requests.filter((r) => /\.jpg$/.test(r.path)).map((r) => r.path);

  it('shares the preview, then the variant after a recolour, also while "Before" is shown', async () => {
    await openResult(TWO);
    await press('trymo-share');
    await press('swatch-wine');
    await press('trymo-before');
    await press('trymo-share-top');
    // The second share happens with "Before" on screen, yet it fetches `v.jpg`: what is shared
    // follows the latest made picture, not the one displayed.
    expect(pictureFetches()).toEqual([expect.stringMatching(/made\.jpg$/), expect.stringMatching(/v\.jpg$/)]);
    // The scripted pictures are not images: each share ends in the one notice.
    expect(await screen.findByText("Couldn't open sharing. Please try again.")).toBeOnTheScreen();
    expect(h.p.share.shared).toEqual([]);
  });
});

describe('matching a fabric photo', () => {
  it('applies the fabric colour, or says it could not read one and sends nothing', async () => {
    const read: string[] = [];
    // Answers are used up in order: the first photo reads as emerald, the second as no colour.
    const answers = ['#046307', null];
    setFabricColourReader(async (path) => {
      read.push(path);
      return answers.shift() ?? null;
    });
    await openResult(TWO);
    h.p.imagePicker.answerNext('/photos/fabric.jpg');
    await press('trymo-fabric');
    await press('trymo-fabric-gallery');
    expect(read).toEqual(['/photos/fabric.jpg']);
    expect(recolours()).toEqual([{ colors: { all: '#046307' } }]);
    expect(screen.getByText('Colour · emerald')).toBeOnTheScreen();
    h.p.imagePicker.answerNext('/photos/blur.jpg');
    await press('trymo-fabric');
    await press('trymo-fabric-camera');
    expect(screen.getByText(FABRIC_NOT_READ)).toBeOnTheScreen();
    // The count stays at one, so the unreadable photo added no request after the first fabric's
    // recolour.
    expect(recolours()).toHaveLength(1);
    expect(h.p.imagePicker.asked.map((ask) => ask.source)).toEqual(['gallery', 'camera']);
  });
});

describe('LookDesignersSheet', () => {
  // The first designer has an empty `lga`, which gives the list a row with only a state to show.
  const designer = (n: number) => ({
    creator_id: `d${n}`,
    name: `Designer ${n}`,
    state: 'Lagos',
    lga: n === 1 ? '' : 'Ikeja',
  });

  it('lists at most 20 designers and sends the variant only after a recolour', async () => {
    // Twenty-five designers are more than the sheet's limit of 20, so the row count below proves
    // the cut.
    h.backend.on('GET discover/designers', {
      body: { items: Array.from({ length: 25 }, (_, i) => designer(i + 1)), page: 1 },
    });
    h.backend.on('POST looks/look-1/style-request', { body: { ok: true } });
    await openResult(TWO);
    await press('trymo-get-made');
    expect(await screen.findByTestId('designer-d1')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^designer-d/)).toHaveLength(20);
    expect(screen.getByTestId('look-designers-summary')).toHaveTextContent('Top and Skirt · near you');
    expect(screen.getByTestId('trymo-send-request')).toBeDisabled();
    // The Inbox has shown its requests: the sent one must make that list read again.
    const inboxList = [...REQUEST_LISTS, 'all'];
    // The key extends `REQUEST_LISTS` by one part, so it is found only if the send invalidates
    // everything under that prefix.
    await h.services.serverCache.write(inboxList, { items: [], page: 1, pageSize: 20, total: 0 });
    await press('designer-d2');
    await press('trymo-send-request');
    expect(screen.getByText('Request sent. The designer will reply with a quote.')).toBeOnTheScreen();
    expect(h.services.serverCache.client.getQueryState(inboxList)?.isInvalidated).toBe(true);

    await press('swatch-wine');
    await press('trymo-get-made');
    await screen.findByTestId('designer-d3');
    expect(screen.getByTestId('look-designers-summary')).toHaveTextContent('Top and Skirt · wine · near you');
    await press('designer-d3');
    await press('trymo-send-request');
    // The first request has no `variant_id` because nothing was recoloured yet. The second carries
    // `v-1`, the id the default script gave to the wine recolour.
    expect(h.backend.sent('looks/look-1/style-request').map((r) => r.body)).toEqual([
      { creator_id: 'd2' },
      { creator_id: 'd3', variant_id: 'v-1' },
    ]);
  });

  // The directory loads normally here and only the send is refused, so the panel must come from
  // the send failure.
  it('shows a failed send, and Retry loads the designers again with the failure cleared', async () => {
    h.backend.on('GET discover/designers', { body: { items: [designer(1)], page: 1 } });
    h.backend.on('POST looks/look-1/style-request', { status: 422, body: { detail: 'No.' } });
    await openResult(TWO);
    await press('trymo-get-made');
    await press('designer-d1');
    await press('trymo-send-request');
    expect(screen.getByTestId('look-designers-failure')).toBeOnTheScreen();
    await press('look-designers-failure-retry');
    expect(screen.queryByTestId('look-designers-failure')).toBeNull();
    // One read came from opening the sheet and one from Retry, which reloads the directory and
    // doesn't repeat the send.
    expect(h.backend.sent('discover/designers')).toHaveLength(2);
  });
});
