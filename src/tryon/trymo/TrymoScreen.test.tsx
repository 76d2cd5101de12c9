/*
 * Drives the look request page through a real navigation stack: sending a look, being sent to the
 * selfies first, queueing without signal, and recovering from failures. The setup scripts one
 * stored selfie and no looks; a test changes that by registering the same route again, which
 * replaces the earlier answer. Time moves by the harness clock, so notices and retry pauses pass
 * without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GET_RETRY_PAUSE_MS } from '@/core/api';
import { NOTICE_DURATION_MS } from '@/ui/controls';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { lookOutbox } from '../lookOutbox';
import { NO_SIGNAL_NOTICE, WAITING_SENT_NOTICE } from './TrymoScreen';
import { renderTrymoStack, signedInTrymoHarness } from './testing/renderTrymo';

let h: SignedInHarness;
let photo: string;

const SELFIE = { id: 'p1', angle: 'front', url: 'https://img.test/front.jpg' };

beforeEach(async () => {
  h = await signedInTrymoHarness();
  photo = `${h.p.files.cacheDirectory}/look.jpg`;
  await h.p.files.writeBytes(photo, new Uint8Array([1, 2, 3]));
  h.backend.on('GET me/photos', { body: { photos: [SELFIE] } });
  h.backend.on('GET looks', { body: { items: [] } });
});

afterEach(() => h.dispose());

async function press(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
  await h.settle();
}

/**
 * Answers that the first load needs must be registered before this call. The page's frame is there
 * while the spinner still shows, so finding it does not mean the load has succeeded.
 */
async function openTrymo(params: { initialLookPath?: string; source?: string } = {}) {
  await renderTrymoStack(h, 'Trymo', params);
  await press('open');
  await screen.findByTestId('trymo-page');
  await h.settle();
}

/**
 * Throws what fetch throws without a network. Just the POST fails, so the page itself still loads,
 * and it stays that way until the route is registered again.
 */
function offline() {
  h.backend.on('POST looks', () => {
    throw new TypeError('Network request failed');
  });
}

describe('TrymoScreen', () => {
  it('sends a handed-over look as "share" and opens its progress page', async () => {
    const create = jest.spyOn(h.services.tryOnLooks, 'createLook');
    h.backend.on('POST looks', { body: { id: 'look-9', status: 'processing' } });
    h.backend.on('GET looks/look-9', { body: { id: 'look-9', status: 'processing' } });
    // The source is given as "upload", yet the look was handed over, so the screen turns it into
    // "share".
    await openTrymo({ initialLookPath: photo, source: 'upload' });
    expect(screen.getByText('Put me in it')).toBeOnTheScreen();
    await press('trymo-go');
    expect(create).toHaveBeenCalledWith(photo, 'share');
    expect(await screen.findByText('Dressing you')).toBeOnTheScreen();
  });

  it('keeps the button off without a look, and asks for selfies first when there are none', async () => {
    h.backend.on('GET me/photos', { body: { photos: [] } });
    await openTrymo();
    expect(screen.getByTestId('trymo-go')).toBeDisabled();
    h.p.imagePicker.answerNext(photo);
    await press('trymo-gallery');
    expect(screen.getByTestId('trymo-change')).toBeOnTheScreen();
    expect(screen.getByText('Take your photos first')).toBeOnTheScreen();
    // With a look chosen the button works even without selfies: it opens the capture page and
    // sends nothing.
    await press('trymo-go');
    expect(await screen.findByTestId('selfie-page')).toBeOnTheScreen();
    expect(h.backend.sent('looks').filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('queues looks without signal, counts them, and sends them on the next reload with one notice', async () => {
    offline();
    await openTrymo({ initialLookPath: photo });
    await press('trymo-go');
    expect(screen.getByText(NO_SIGNAL_NOTICE)).toBeOnTheScreen();
    expect(
      screen.getByText("1 Trymo waiting for signal. It starts when you're back online."),
    ).toBeOnTheScreen();
    // The queued look has left the picker, so a second press cannot queue the same photo again.
    expect(screen.queryByTestId('trymo-change')).toBeNull();
    expect(screen.getByTestId('trymo-go')).toBeDisabled();

    h.p.imagePicker.answerNext(photo);
    await press('trymo-gallery');
    await press('trymo-go');
    expect(
      screen.getByText("2 Trymos waiting for signal. It starts when you're back online."),
    ).toBeOnTheScreen();
    expect(await lookOutbox().load()).toHaveLength(2);

    h.backend.on('POST looks', { body: { id: 'look-5', status: 'processing' } });
    // Two queued looks raised two no-signal notices; this lets the time of both run out before the
    // reload raises its own.
    await act(() => h.p.clock.advance(2 * NOTICE_DURATION_MS));
    // The refresh handler returns nothing to wait for, so the settle after it is what lets the
    // sends and reads finish.
    await act(async () => {
      screen.getByTestId('trymo-list').props.refreshControl.props.onRefresh();
    });
    await h.settle();
    expect(screen.getByText(WAITING_SENT_NOTICE)).toBeOnTheScreen();
    // Two looks were sent, but the notice is raised once for each reload, not for each look.
    expect(screen.getAllByText(WAITING_SENT_NOTICE)).toHaveLength(1);
    expect(screen.queryByTestId('trymo-waiting')).toBeNull();
    expect(await lookOutbox().load()).toEqual([]);
  });

  it('clears busy and says so when the look photo has vanished', async () => {
    await openTrymo({ initialLookPath: photo });
    // Deleted after the page took the path, so the failure comes from reading the file and is no
    // ApiFailure.
    await h.p.files.delete(photo);
    await press('trymo-go');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('trymo-go')).not.toBeDisabled();
  });

  it('shows a failed reload with Retry', async () => {
    h.backend.on('GET looks', { status: 500, body: { detail: 'down' } });
    await openTrymo();
    // A failed GET is tried again after a pause, so the failure panel appears once that pause is
    // over.
    await act(() => h.p.clock.advance(GET_RETRY_PAUSE_MS));
    expect(screen.getByTestId('trymo-failure')).toBeOnTheScreen();
    h.backend.on('GET looks', {
      body: {
        items: [
          { id: 'l1', status: 'processing' },
          { id: 'l2', status: 'refused' },
        ],
      },
    });
    await press('trymo-failure-retry');
    expect(screen.queryByTestId('trymo-failure')).toBeNull();
    expect(screen.getByText('Making…')).toBeOnTheScreen();
    expect(screen.getByText('Not made')).toBeOnTheScreen();
  });
});
