/*
 * Drives the progress page on a scripted backend and a hand-moved clock. Each case opens the page
 * through the stack, advances the clock one poll interval at a time, and compares the number of
 * look requests with what the page shows. The cases cover the step labels, the conditions that
 * stop or pause polling, and the pages that replace this one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignedInHarness } from '../../../test-utils/signedInHarness';
import { readLookPreview } from './lookRecords';
import { LOOK_FAILED_TEXT, LOOK_POLL_LIMIT, LOOK_POLL_MS, LOOK_SLOW_TEXT } from './LookProgressScreen';
import { renderTrymoStack, signedInTrymoHarness } from './testing/renderTrymo';

let h: SignedInHarness;

beforeEach(async () => {
  h = await signedInTrymoHarness();
});

afterEach(() => h.dispose());

/**
 * `shown` names the page to wait for, since a look that is already ready never stays on the
 * progress page. Settling afterwards lets pending work finish before a test starts counting polls.
 */
async function openProgress(look: Record<string, unknown>, shown = 'look-progress-page') {
  await renderTrymoStack(h, 'LookProgress', { lookId: String(look.id), look: readLookPreview(look) });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId(shown);
  await h.settle();
}

/**
 * Counts requests that reached the backend, so a poll answered with an error counts too.
 */
const polls = () => h.backend.sent('looks/look-1').length;
/**
 * Advances exactly one interval inside `act`, so one call allows at most one poll.
 */
const tick = () => act(() => h.p.clock.advance(LOOK_POLL_MS));
/**
 * `getByTestId` throws when no step is current, which is how a test proves that the step list is
 * gone.
 */
const currentStep = () => screen.getByTestId('look-step-now').props.children;

describe('LookProgressScreen', () => {
  it('moves from "Dressing you" to "Checking it looks like you" at the third poll; a failed answer stops polling', async () => {
    h.backend.on('GET looks/look-1', { body: { id: 'look-1', status: 'processing' } });
    await openProgress({ id: 'look-1', status: 'processing' });
    expect(screen.getByTestId('look-step-now')).toHaveTextContent('Dressing you');
    await tick();
    await tick();
    expect(screen.getByTestId('look-step-now')).toHaveTextContent('Dressing you');
    // The third poll raises the page's count to 3, and `progressStep` then moves a processing look
    // from step 1 to step 2.
    await tick();
    expect(polls()).toBe(3);
    expect(screen.getByTestId('look-step-now')).toHaveTextContent('Checking it looks like you');

    h.backend.on('GET looks/look-1', { body: { id: 'look-1', status: 'failed' } });
    await tick();
    expect(screen.getByText(LOOK_FAILED_TEXT)).toBeOnTheScreen();
    await tick();
    await tick();
    // Three polls said "processing" and the fourth said "failed"; the two later ticks add nothing.
    expect(polls()).toBe(4);
    expect(currentStep).toThrow();
  });

  it('sends no poll while offline and polls again once online', async () => {
    h.backend.on('GET looks/look-1', { body: { id: 'look-1', status: 'processing' } });
    await openProgress({ id: 'look-1', status: 'processing' });
    await act(() => h.p.connectivity.setOnline(false));
    await tick();
    await tick();
    expect(polls()).toBe(0);
    await act(() => h.p.connectivity.setOnline(true));
    await tick();
    expect(polls()).toBe(1);
  });

  it('keeps polling after a failed poll, and stops when the page closes', async () => {
    h.backend.on('GET looks/look-1', { status: 503, body: {} });
    await openProgress({ id: 'look-1', status: 'queued' });
    // A queued look stays on step 0 however many polls have run, and the failed answers below
    // don't replace the look handed over.
    expect(screen.getByTestId('look-step-now')).toHaveTextContent('Reading the outfit');
    await tick();
    await tick();
    expect(polls()).toBeGreaterThanOrEqual(2);
    // This button only goes back, which closes the page; the count taken afterwards must then
    // stand still.
    await fireEvent.press(screen.getByTestId('look-notify'));
    await h.settle();
    const seen = polls();
    await tick();
    await tick();
    expect(polls()).toBe(seen);
  });

  it('hands a ready look to the result page at once, without a poll', async () => {
    await openProgress(
      { id: 'look-1', status: 'ready', image_url: 'https://img.test/made.jpg' },
      'look-result-page',
    );
    expect(screen.queryByTestId('look-progress-page')).toBeNull();
    expect(polls()).toBe(0);
  });

  it('shows a refused look without a message with "Try another photo", and does not poll', async () => {
    await openProgress({ id: 'look-1', status: 'refused' });
    // The refusal carries no message of its own, so the page falls back to its fixed text.
    expect(screen.getByText(LOOK_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Try another photo')).toBeOnTheScreen();
    await tick();
    expect(polls()).toBe(0);
  });

  it('stops after its last poll while the look is still being made, and says it will notify', async () => {
    h.backend.on('GET looks/look-1', { body: { id: 'look-1', status: 'processing' } });
    await openProgress({ id: 'look-1', status: 'processing' });
    // Five ticks beyond the limit show that the count stops at 100 rather than merely reaching it.
    for (let n = 0; n < LOOK_POLL_LIMIT + 5; n++) await tick();
    expect(polls()).toBe(LOOK_POLL_LIMIT);
    expect(screen.getByTestId('look-progress-note')).toHaveTextContent(LOOK_SLOW_TEXT);
  });

  it('opened by id for a look that cannot be fetched, opens Trymo on its upload step', async () => {
    h.backend.on('GET looks/look-1', { status: 404, body: { detail: 'gone' } });
    await renderTrymoStack(h, 'LookProgress', { lookId: 'look-1' });
    await fireEvent.press(screen.getByTestId('open'));
    await h.settle();
    expect(await screen.findByTestId('trymo-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('look-progress-page')).toBeNull();
    await tick();
    await tick();
    // The single request is the first read of a look that wasn't handed over. Its failure replaces
    // the page with Trymo, so the ticks send no more.
    expect(polls()).toBe(1);
  });
});
