/*
 * Checks which pieces LoadStateView puts on screen for a given load state: the spinner, the
 * failure box, the offline strip, the thin bar, the content or the empty view. Each case builds a
 * state by hand, renders it and asserts both what is present and, where it matters, what is
 * absent. Retry presses go through a mock, which shows that the strip and the failure box lead to
 * the same callback. A last case renders ErrorPanel alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure, offlineFailure } from '@/core/api';
import { installTestPlatform } from '@/platform/testing';

import { type LoadState } from '../controllers';
import { ErrorPanel } from './ErrorPanel';
import { LoadStateView } from './LoadStateView';

const serverFailure = new ApiFailure('server', 'Something went wrong on our side. Please try again.');
const MIN = 60_000;

/**
 * The builder joins the items into one text, so a test can tell from "a,b" that the state's data
 * reached it unchanged.
 */
function renderState(state: LoadState<string[]>, onRetry = jest.fn()) {
  return render(
    <LoadStateView
      state={state}
      onRetry={onRetry}
      builder={(items) => <Text testID="content">{items.join(',')}</Text>}
      isEmpty={(items) => items.length === 0}
      empty={<Text testID="empty">Nothing yet</Text>}
    />,
  );
}

describe('LoadStateView', () => {
  let now: number;
  beforeEach(() => {
    jest.useFakeTimers();
    // Taken from the installed test clock, so the age of a cached copy is worked out from a known
    // moment and not from the machine's time.
    now = installTestPlatform().clock.now();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the data from the cache under the offline strip and no failure box, even on failure', async () => {
    const onRetry = jest.fn();
    // A failed load that still has a cached copy: fromCache wins over the failure status, so the
    // strip stands in for the failure box. With cachedAt 5 × 60,000 ms before now, the strip reads
    // "5 min ago".
    await renderState(
      {
        status: 'failure',
        data: ['a', 'b'],
        error: offlineFailure(),
        fromCache: true,
        cachedAt: new Date(now - 5 * MIN),
      },
      onRetry,
    );
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText('Offline. Showing what you saw 5 min ago.')).toBeTruthy();
    expect(screen.getByTestId('content')).toHaveTextContent('a,b');
    expect(screen.queryByTestId('error-panel')).toBeNull();
    await fireEvent.press(screen.getByTestId('offline-banner-refresh'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Both kinds take the same path through the view; the rows differ only in the icon and message
  // that ErrorPanel picks from the failure.
  it.each([
    ['offline', offlineFailure(), 'error-panel-icon-wifi-off'],
    ['server', serverFailure, 'error-panel-icon-error-outline'],
  ])('with no data and a %s failure shows only the failure box', async (_kind, error, icon) => {
    const onRetry = jest.fn();
    await renderState({ status: 'failure', error, fromCache: false }, onRetry);
    expect(screen.getByTestId('error-panel')).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText(error.message)).toBeTruthy();
    expect(screen.queryByTestId('load-state-spinner')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.queryByTestId('content')).toBeNull();
    await fireEvent.press(screen.getByTestId('error-panel-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps old data above a failed reload, with the failure box', async () => {
    // The same failure status as the cached case but with fromCache false, which is what brings
    // the box back above the content.
    await renderState({ status: 'failure', data: ['a'], error: serverFailure, fromCache: false });
    expect(screen.getByTestId('error-panel')).toBeTruthy();
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('shows a spinner before any data, and a thin bar while reloading', async () => {
    const view = await renderState({ status: 'loading', fromCache: false });
    expect(screen.getByTestId('load-state-spinner')).toBeTruthy();
    // An empty array counts as data already loaded, so the spinner gives way to the bar, and
    // isEmpty swaps the builder's content for the empty view.
    await view.rerender(
      <LoadStateView
        state={{ status: 'loading', data: [], fromCache: false }}
        onRetry={jest.fn()}
        builder={() => <Text testID="content" />}
        isEmpty={(items: string[]) => items.length === 0}
        empty={<Text testID="empty">Nothing yet</Text>}
      />,
    );
    expect(screen.getByTestId('load-state-progress')).toBeTruthy();
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
  });
});

it('ErrorPanel has no retry button without onRetry', async () => {
  await render(<ErrorPanel failure={serverFailure} />);
  expect(screen.queryByTestId('error-panel-retry')).toBeNull();
});
