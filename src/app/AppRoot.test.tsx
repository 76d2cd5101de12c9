import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigatorKey } from '@/core/navigation/navigator';
import {
  lookupService,
  MissingServiceError,
  ServicesProvider,
  useService,
} from '@/core/services/ServicesContext';

import { buildAppServices } from './appServices';
import { AppRoot } from './AppRoot';
import { provideServices } from './providedServices';
import { appRootProps, installAppTestPlatform, type AppTestPlatform } from './testing';

let test: AppTestPlatform;

beforeEach(() => {
  test = installAppTestPlatform();
});

function rootBackground(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).backgroundColor;
}

describe('AppRoot', () => {
  it('starts light, with the navigator ready, and runs the first-frame callback once', async () => {
    const onFirstFrame = jest.fn();
    const view = await render(<AppRoot {...appRootProps()} onFirstFrame={onFirstFrame} />);
    expect(rootBackground()).toBe('#FFFFFF');
    expect(await screen.findByTestId('start-screen')).toBeOnTheScreen();
    expect(appNavigatorKey.isReady()).toBe(true);
    await view.rerender(<AppRoot {...appRootProps()} onFirstFrame={onFirstFrame} />);
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('starts dark when the stored choice says so', async () => {
    await test.preferences.setItem('isDarkMode', 'true');
    await render(<AppRoot {...appRootProps()} />);
    await act(async () => test.clock.advance(0));
    expect(rootBackground()).toBe('#101015');
    expect(test.systemUi.barStyle?.statusBarIcons).toBe('light');
  });

  it('says out loud when a push names a page nobody registered', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<AppRoot {...appRootProps()} />);
    await screen.findByTestId('start-screen');
    await act(() => appNavigatorKey.dispatch({ type: 'PUSH', payload: { name: 'NoSuchPage' } }));
    expect(errors).toHaveBeenCalledWith("The action 'PUSH' (NoSuchPage) was not handled by any navigator.");
    errors.mockRestore();
  });

  it('greets over the first screen on Christmas Day', async () => {
    test.clock.setNow(Date.UTC(2026, 11, 25, 9, 0));
    await render(<AppRoot {...appRootProps()} />);
    expect(await screen.findByTestId('seasonal-greeting')).toHaveTextContent(/Merry Christmas!/);
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
  });
});

describe('service lookup without a provider', () => {
  it('answers neutrally: counts -1 or 0, empty pages, a local echo and the default place', async () => {
    const activity = lookupService(null, 'designActivity');
    expect(await activity.setDesignLiked('d1', true, 'home_feed')).toBe(-1);
    expect(await activity.setDesignerFollowed('c1', true)).toBe(-1);
    expect(await activity.fetchDesignComments('d1')).toEqual({ items: [], count: 0, nextCursor: null });
    expect(await activity.postDesignComment('d1', 'Lovely')).toEqual({
      id: 'local',
      parentId: null,
      authorName: 'You',
      avatarUrl: null,
      body: 'Lovely',
      mine: true,
      createdAt: test.clock.now(),
    });
    activity.trackDesignView('d1', 'home_feed');
    expect(activity.queuedCount).toBe(0);

    expect(await lookupService(null, 'notifications').fetchNotificationsUnreadCount()).toBe(0);
    expect(await lookupService(null, 'feed').fetchHomeFeedPage(1, { tab: 'for_you' })).toEqual({
      items: [],
      hasMore: false,
      fromCache: false,
    });
    expect(await lookupService(null, 'feed').setPostLiked('p1', true)).toBe(-1);
    lookupService(null, 'feed').queueSeenMark({ key: 'p:1', kind: 'post', id: '1' });
    await expect(lookupService(null, 'feed').flushSeenMarks()).resolves.toBeUndefined();

    const place = lookupService(null, 'placeChoice');
    place.choose({ state: 'Oyo' });
    expect(place.get()).toEqual({});
    expect(lookupService(null, 'discoveryScope')).toBe(lookupService(null, 'discoveryScope'));
  });

  it('fails clearly for a service that has no neutral form', () => {
    expect(() => lookupService(null, 'session')).toThrow(MissingServiceError);
  });

  it('gives screens under the root the provided services, not the fallbacks', async () => {
    const services = buildAppServices();
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useService('session'), useService('designActivity'));
      return null;
    }
    const handle = provideServices(services);
    await render(
      <ServicesProvider services={handle.provided}>
        <Probe />
      </ServicesProvider>,
    );
    expect(seen[0]).toBe(services.session);
    expect(seen[1]).toBe(handle.provided.designActivity);
    expect(seen[1]).not.toBe(lookupService(null, 'designActivity'));
  });
});
