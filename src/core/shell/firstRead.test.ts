import { installTestPlatform } from '@/platform/testing';

import { setUpFirstRead } from './firstRead';

describe('setUpFirstRead', () => {
  it('leaves no request, file or timer behind', async () => {
    const fetch = jest.fn(() => Promise.reject(new Error('no request expected')));
    const p = installTestPlatform({ fetch });
    const pathsBefore = p.files.paths();

    await setUpFirstRead();

    expect(fetch).not.toHaveBeenCalled();
    expect(p.files.paths()).toEqual(pathsBefore);
    // A garbage-collection timer left armed would hold the throwaway client (and its query) for minutes.
    expect(p.clock.pendingTimers()).toBe(0);
  });
});
