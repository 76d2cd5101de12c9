import type { ClosetController } from './closet/closetController';
import type { ClosetNavigation } from './closet/closetNavigation';
import { colourToolsEnabled, styleTools } from './styleTools';
import { refreshWardrobeHub } from './WardrobeHubScreen';

/**
 * A promise settled from outside, so a test decides which load ends first and how.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('wardrobe hub', () => {
  it('shows exactly the four tools in order, each opening its page', () => {
    const pushed: unknown[][] = [];
    const navigation = { push: (...args: unknown[]) => pushed.push(args) } as unknown as ClosetNavigation;
    // The slideshow tool runs the callback it is given instead of pushing a page; recording both
    // in one list shows the order of all four.
    const tools = styleTools(navigation, () => pushed.push(['slideshow flow']));
    expect(colourToolsEnabled()).toBe(false);
    expect(tools.map((tool) => tool.title)).toEqual([
      'Trymo by Huevia™',
      'Style my fabric',
      'Slideshow',
      'Help me choose',
    ]);
    tools.forEach((tool) => tool.action());
    expect(pushed).toEqual([
      ['Trymo', { source: 'upload' }],
      ['style-my-fabric'],
      ['slideshow flow'],
      ['HelpMeChooseHub'],
    ]);
  });

  it('adds Huevia and Try fabric after them when the colour tools are on', () => {
    const pushed: unknown[][] = [];
    const navigation = { push: (...args: unknown[]) => pushed.push(args) } as unknown as ClosetNavigation;
    // The third argument turns the colour tools on for this call, so the test doesn't depend on
    // colourToolsEnabled.
    const tools = styleTools(navigation, () => undefined, true);
    expect(tools.slice(4).map((tool) => [tool.title, tool.subtitle])).toEqual([
      ['Huevia™', 'Find your palette'],
      ['Try fabric', 'See a fabric draped on a style'],
    ]);
    tools.slice(4).forEach((tool) => tool.action());
    expect(pushed).toEqual([['ColourCapture'], ['FabricOnDesign']]);
  });

  it('starts both reloads together and ends the refresh with the later one, even when one fails', async () => {
    const closetLoad = deferred();
    const measurementsLoad = deferred();
    const closet = { reloadCloset: jest.fn(() => closetLoad.promise) } as unknown as ClosetController;
    const measurements = { reload: jest.fn(() => measurementsLoad.promise) };
    let ended = false;
    const refresh = refreshWardrobeHub(closet, [measurements.reload]).then(() => (ended = true));
    // Both calls are expected while neither load has settled, which shows that one doesn't wait
    // for the other.
    expect(closet.reloadCloset).toHaveBeenCalledTimes(1);
    expect(measurements.reload).toHaveBeenCalledTimes(1);
    closetLoad.reject(new Error('closet down'));
    // Lets the rejection pass through the promise callbacks, so an early end of the refresh would
    // show up in `ended`.
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(false);
    measurementsLoad.resolve();
    // Resolves although the closet load failed; a refresh that passed the error on would throw
    // here.
    await refresh;
    expect(ended).toBe(true);
  });
});
