import { createServerQueryClient, ServerCache } from '@/core/query';
import { MemoryLocalNotifications } from '@/platform/notifications/memory';

import type { ProfileApi } from './profileApi';
import { ProfileSessionExpired } from './profileApi';
import { ProfilePageController, type PushChoice } from './profilePageController';
import { PROFILE_QUERY_KEY } from './profileQuery';
import { parseUserProfile } from './userProfile';

function fakeApi(overrides: Partial<Record<'readCachedProfile' | 'fetchUserProfile', jest.Mock>> = {}) {
  const endSession = jest.fn().mockResolvedValue(undefined);
  const api = {
    readCachedProfile: jest.fn().mockResolvedValue(null),
    fetchUserProfile: jest.fn().mockResolvedValue(null),
    session: { endSession },
    ...overrides,
  };
  return { api: api as unknown as ProfileApi, endSession };
}

function controllerWith(
  api: ProfileApi,
  push: PushChoice | null = null,
  granted = true,
  cache = new ServerCache(createServerQueryClient()),
) {
  const notifications = new MemoryLocalNotifications();
  jest.spyOn(notifications, 'permission').mockResolvedValue({ enabled: granted, exactAlarms: true });
  jest.spyOn(notifications, 'requestPermission').mockResolvedValue(granted);
  return new ProfilePageController({
    api,
    notifications,
    push: () => push,
    cache,
  });
}

describe('profile loads', () => {
  it('shows empty fields without a stored copy, then the fresh answer', async () => {
    const fresh = parseUserProfile({ first_name: 'Ada', city: 'Yaba', state: ' ' });
    const { api } = fakeApi({ fetchUserProfile: jest.fn().mockResolvedValue(fresh) });
    const controller = controllerWith(api);
    const seen: boolean[] = [];
    controller.state.subscribe(() => seen.push(controller.state.get().incomplete));
    await controller.setUp();
    expect(seen[0]).toBe(false);
    expect(controller.state.get()).toMatchObject({ loading: false, incomplete: true });
    expect(controller.state.get().fields.first_name).toBe('Ada');
  });

  it('keeps the stored copy when the read fails and signs out only on an expired session', async () => {
    const { api, endSession } = fakeApi({
      readCachedProfile: jest.fn().mockResolvedValue({ first_name: 'Ada', city: 'Yaba', state: 'Lagos' }),
    });
    const controller = controllerWith(api);
    await controller.setUp();
    expect(controller.state.get()).toMatchObject({ incomplete: false, fields: { first_name: 'Ada' } });
    expect(endSession).not.toHaveBeenCalled();
    (api.fetchUserProfile as jest.Mock).mockRejectedValue(new ProfileSessionExpired());
    await controller.loadProfileIntoPage();
    expect(endSession).toHaveBeenCalledTimes(1);
  });
});

describe('the profile on other screens', () => {
  it('puts each fresh answer and a new username in the shared entry', async () => {
    const cache = new ServerCache(createServerQueryClient());
    const fetchUserProfile = jest.fn().mockResolvedValue(parseUserProfile({ first_name: 'Ada' }));
    const controller = controllerWith(fakeApi({ fetchUserProfile }).api, null, true, cache);
    await controller.setUp();
    expect(cache.read<Record<string, unknown>>(PROFILE_QUERY_KEY)).toMatchObject({ first_name: 'Ada' });

    // An edit saved elsewhere reloads the page; its answer replaces what other screens show.
    fetchUserProfile.mockResolvedValue(parseUserProfile({ first_name: 'Adaeze' }));
    await controller.loadProfileIntoPage();
    await controller.setUsername('ada.styles');
    expect(cache.read<Record<string, unknown>>(PROFILE_QUERY_KEY)).toMatchObject({
      first_name: 'Adaeze',
      username: 'ada.styles',
    });
  });
});

describe('push switch', () => {
  const push = (result: boolean, enabled = true) => ({
    isPushEnabled: jest.fn().mockResolvedValue(enabled),
    setPushEnabled: jest.fn().mockResolvedValue(result),
  });

  it('is on only when push is enabled and the permission granted', async () => {
    const off = controllerWith(fakeApi().api, push(true, true), false);
    await off.loadPushSwitchState();
    expect(off.state.get().pushOn).toBe(false);
    const on = controllerWith(fakeApi().api, null, true);
    await on.loadPushSwitchState();
    expect(on.state.get().pushOn).toBe(true);
  });

  it('returns to off when the permission is denied, without asking the registrar', async () => {
    const choice = push(true);
    const controller = controllerWith(fakeApi().api, choice, false);
    controller.state.set({ ...controller.state.get(), pushOn: false });
    expect(await controller.onPushSwitchChanged(true)).toBe('denied');
    expect(controller.state.get().pushOn).toBe(false);
    expect(choice.setPushEnabled).not.toHaveBeenCalled();
  });

  it('returns to the old value when the change fails', async () => {
    const controller = controllerWith(fakeApi().api, push(false), true);
    expect(await controller.onPushSwitchChanged(false)).toBe('failed');
    expect(controller.state.get().pushOn).toBe(true);
  });
});
