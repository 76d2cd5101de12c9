/*
 * Drives the launch and share channels through a test platform whose clock moves by hand, so the
 * polling for the home shell runs without real waiting. The code under test leaves its results in
 * shared module-level values, which the tests read back and which are reset before each test.
 */
import { homeShellRef } from '@/core/shell/homeShellRef';
import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';
import { inboxRequestedTab } from '@/core/shell/inboxTabs';
import { assistantModeRequests, launchCounter } from '@/voice/launchRequest';
import { appNavigatorKey } from '@/core/navigation/navigator';

import { assistantChatOpenRequest } from '../chat/openRequest';
import { isAcceptableSharedImage, listenLaunchIntents, listenShareChannel } from './launchIntake';

let test: AppTestPlatform;
const selectHomeTab = jest.fn();

beforeEach(() => {
  test = installAppTestPlatform();
  homeShellRef.set(null);
  selectHomeTab.mockClear();
  assistantModeRequests.set(null);
  inboxRequestedTab.set(0);
  assistantChatOpenRequest.set(0);
});

describe('launch intake', () => {
  it('acts on a "voice" launch once the shell is up, counting the launch once', async () => {
    test.hostChannels.answer('loomara/launch', 'initial', () => 'voice');
    // The counter is not among the values reset before each test, so the check is on the
    // difference from here.
    const before = launchCounter.get();
    await listenLaunchIntents();
    // Checks at 0, 300, 600 and 900 ms all find no shell. Once it is set below, the next check,
    // 300 ms later, delivers the launch.
    await test.clock.advance(900);
    expect(selectHomeTab).not.toHaveBeenCalled();

    homeShellRef.set({ selectHomeTab });
    await test.clock.advance(300);
    expect(selectHomeTab).toHaveBeenCalledWith(4);
    expect(assistantModeRequests.get()?.voice).toBe(true);
    expect(inboxRequestedTab.get()).toBe(1);
    expect(assistantChatOpenRequest.get()).toBe(1);
    expect(launchCounter.get()).toBe(before + 1);
    // Far longer than the whole polling time, so a loop that went on after delivering would show
    // up as a second tab selection.
    await test.clock.advance(30_000);
    expect(selectHomeTab).toHaveBeenCalledTimes(1);
  });

  it('leaves only the request for the assistant panel when the shell never comes', async () => {
    test.hostChannels.answer('loomara/launch', 'initial', () => 'chat');
    await listenLaunchIntents();
    // Forty checks have 39 sleeps of 300 ms between them, 11,700 ms in total, so 12,000 ms is
    // enough to reach the give-up branch.
    await test.clock.advance(40 * 300);
    expect(assistantModeRequests.get()?.voice).toBe(false);
    expect(selectHomeTab).not.toHaveBeenCalled();
  });

  it('opens the assistant with voice off for an "open" call with any other text', async () => {
    await listenLaunchIntents();
    // A call on the channel is acted on at once, without polling, so the shell has to be there
    // before the delivery.
    homeShellRef.set({ selectHomeTab });
    await test.hostChannels.deliver('loomara/launch', { method: 'open', args: 'shortcut' });
    expect(assistantModeRequests.get()?.voice).toBe(false);
    expect(selectHomeTab).toHaveBeenCalledWith(4);
  });
});

describe('share intake', () => {
  it('accepts only images the host put in the share folder', () => {
    const folder = `${test.files.cacheDirectory}/shared`;
    expect(isAcceptableSharedImage(`${folder}/a.jpg`)).toBe(true);
    // This path does start with the share folder, so it is the ".." segment that gets it refused.
    expect(isAcceptableSharedImage(`${folder}/../api_cache/x.jpg`)).toBe(false);
    expect(isAcceptableSharedImage(`${folder}/notes.txt`)).toBe(false);
    expect(isAcceptableSharedImage(`${test.files.documentDirectory}/trymo_outbox/1.jpg`)).toBe(false);
  });

  it('ignores a host without the channel, and drops a shared path outside the share folder', async () => {
    // With the shell and the navigator both ready, the path check is the one thing left that can
    // keep the screen from opening.
    homeShellRef.set({ selectHomeTab });
    jest.spyOn(appNavigatorKey, 'isReady').mockReturnValue(true);
    const opened = jest.spyOn(appNavigatorKey, 'dispatch').mockImplementation(() => {});
    // No answer is set up for the share channel, yet the handler is registered before the initial
    // path is asked for, so the delivery below still reaches it.
    await expect(listenShareChannel()).resolves.toBeUndefined();
    await test.hostChannels.deliver('loomara/share', { method: 'image', args: '/data/private/prefs.png' });
    await test.clock.advance(60 * 300);
    expect(opened).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
