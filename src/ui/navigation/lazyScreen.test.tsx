/*
 * Tests how a lazily loaded screen waits for its code and for a shared load gate, and when its
 * page first appears. A probe rendered beside the screen tells a page drawn in the first commit
 * from one that arrives later, which a final look at the screen cannot show.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen, setScreenLoadGate } from './lazyScreen';

// The gate is module state, so one left set would hold up the next test's screens.
afterEach(() => setScreenLoadGate(null));

/** A page, and a probe that notes at the first commit whether the page had been drawn by then. */
function probedPage() {
  const seen = { pageDrawn: false, atFirstCommit: [] as boolean[] };
  function Page() {
    seen.pageDrawn = true;
    return <Text testID="page">Page</Text>;
  }
  function Probe() {
    // Layout effects run within the commit, so this records whether the page had rendered by then;
    // the empty list limits it to the first.
    useLayoutEffect(() => {
      seen.atFirstCommit.push(seen.pageDrawn);
    }, []);
    return null;
  }
  return { Page, Probe, seen };
}

describe('lazyScreen', () => {
  it('draws its page only once both its code and the gate are in', async () => {
    let open!: () => void;
    setScreenLoadGate(() => new Promise<void>((resolve) => (open = resolve)));
    const { Page } = probedPage();
    const Screen = lazyScreen(async () => Page);
    await render(<Screen />);
    // Lets the page's code arrive, leaving only the gate to hold it back.
    await act(async () => undefined);
    expect(screen.queryByTestId('page')).toBeNull();

    await act(async () => open());
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
  });

  it('draws a preloaded page in its first commit, with its code fetched once', async () => {
    const { Page, Probe, seen } = probedPage();
    const load = jest.fn(async () => Page);
    const Screen = lazyScreen(load);
    // Two overlapping preloads must share one fetch, and the later render must not add another.
    await Promise.all([Screen.preload(), Screen.preload()]);
    await render(
      <>
        <Screen />
        <Probe />
      </>,
    );
    expect(screen.getByTestId('page')).toBeOnTheScreen();
    expect(seen.atFirstCommit).toEqual([true]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page not yet in shows a blank page first; a failed preload is tried again', async () => {
    const { Page, Probe, seen } = probedPage();
    // Fails once, then succeeds: the preload uses up the failure and rendering makes the second
    // call.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await render(
      <>
        <Screen />
        <Probe />
      </>,
    );
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
    expect(seen.atFirstCommit).toEqual([false]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
