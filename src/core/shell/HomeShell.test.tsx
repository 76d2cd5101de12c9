import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { AppThemeContext, DARK_THEME } from '@/ui/palette';
import { markJustVerifiedAccount } from '@/account/auth';
import { registerFeatures } from '@/app/featureRegistrations';

import { EMPTY_INBOX_BADGE, type InboxBadge } from './inboxBadgeCounts';
import { analyticsEnabled, platformAnalyticsSink, setAnalyticsSink } from '../analytics/analytics';
import { homeShellRef } from './homeShellRef';
import { Notifier } from '../notifier';
import { bindServerCacheToPhone } from '../query';
import { HomeShell, type HomeShellProps } from './HomeShell';
import { HomeShellController } from './homeShellController';
import type { ShellPageProps } from './shellPages';
import { homeBarHeight } from './tabs';

let p: TestPlatform;
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(() => {
  p = installTestPlatform();
  registerFeatures();
  analyticsEnabled.set(true);
  setAnalyticsSink(platformAnalyticsSink(p.analytics));
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => setAnalyticsSink(null));

async function pressBack() {
  await act(async () => {
    for (const handler of [...backHandlers].reverse()) if (handler()) break;
    await p.clock.advance(0);
  });
}

function badge(chats: number): Notifier<InboxBadge> {
  return new Notifier({ ...EMPTY_INBOX_BADGE, quotes: 2, chats: chats - 2 });
}

function shown(name: string): boolean {
  const page = screen.queryByTestId(`shell-page-${name}`);
  return page !== null && StyleSheet.flatten(page.props.style).display !== 'none';
}

async function renderShell(props: HomeShellProps = {}, dark = false) {
  const view = await render(<HomeShell {...props} />, {
    wrapper: dark
      ? ({ children }) => <AppThemeContext.Provider value={DARK_THEME}>{children}</AppThemeContext.Provider>
      : undefined,
  });
  await act(() => p.clock.advance(0));
  return view;
}

describe('HomeShell', () => {
  it('says on Home, and only there, that the phone is offline and since when', async () => {
    const unbind = bindServerCacheToPhone();
    try {
      await renderShell();
      expect(screen.queryByTestId('home-offline-notice')).toBeNull();
      await act(async () => p.connectivity.setOnline(false));
      expect(screen.getByTestId('home-offline-notice')).toHaveTextContent(
        /Offline\. Showing what you saw just now\./,
      );
      await fireEvent.press(screen.getByTestId('nav-item-search'));
      expect(screen.queryByTestId('home-offline-notice')).toBeNull();
      await fireEvent.press(screen.getByTestId('nav-item-home'));
      expect(screen.getByTestId('home-offline-notice')).toBeOnTheScreen();
      await act(async () => p.connectivity.setOnline(true));
      expect(screen.queryByTestId('home-offline-notice')).toBeNull();
    } finally {
      unbind();
    }
  });

  it('goes Search, Inbox, back to Search, back to Home, then asks "Leave Loomara?"', async () => {
    const onLeaveApp = jest.fn();
    await renderShell({ onLeaveApp });
    expect(shown('home')).toBe(true);
    await fireEvent.press(screen.getByTestId('nav-item-search'));
    await fireEvent.press(screen.getByTestId('nav-item-inbox'));
    expect(shown('inbox')).toBe(true);
    expect(shown('search')).toBe(false);

    await pressBack();
    expect(shown('search')).toBe(true);
    await pressBack();
    expect(shown('home')).toBe(true);
    expect(screen.queryByText('Leave Loomara?')).toBeNull();

    await pressBack();
    expect(screen.getByText('Leave Loomara?')).toBeOnTheScreen();
    expect(screen.getByText('You can come back any time.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('exit-cancel'));
    expect(screen.queryByText('Leave Loomara?')).toBeNull();
    expect(shown('home')).toBe(true);

    await pressBack();
    await fireEvent.press(screen.getByTestId('exit-dismiss'));
    await pressBack();
    await act(async () => {
      fireEvent.press(screen.getByTestId('exit-confirm'));
      await p.clock.advance(0);
    });
    expect(onLeaveApp).toHaveBeenCalledTimes(1);
    expect(p.analytics.events.map((e) => e.params?.tab)).toEqual(['search', 'inbox']);
  });

  it('builds a page on its first visit and keeps it, with its state, while hidden', async () => {
    let builds = 0;
    function SearchPage({ active }: ShellPageProps) {
      const [build] = useState(() => ++builds);
      return <Text testID="search-page">{`build ${build}, ${active ? 'shown' : 'hidden'}`}</Text>;
    }
    await renderShell({ pages: { 2: SearchPage } });
    expect(screen.queryByTestId('shell-page-search', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('nav-item-search'));
    await fireEvent.press(screen.getByTestId('nav-item-home'));
    expect(screen.getByTestId('search-page', { includeHiddenElements: true })).toHaveTextContent(
      'build 1, hidden',
    );
    expect(screen.queryByTestId('search-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('nav-item-search'));
    expect(screen.getByTestId('search-page')).toHaveTextContent('build 1, shown');
  });

  it('builds a page ahead only when asked, hidden and inactive, and its first visit shows that same page', async () => {
    let builds = 0;
    function SearchPage({ active }: ShellPageProps) {
      const [build] = useState(() => ++builds);
      return <Text testID="search-page">{`build ${build}, ${active ? 'shown' : 'hidden'}`}</Text>;
    }
    const controller = new HomeShellController();
    await renderShell({ pages: { 2: SearchPage }, controller });
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('search-page', hidden)).toBeNull();

    await act(() => controller.buildAhead(2));
    expect(screen.getByTestId('search-page', hidden)).toHaveTextContent('build 1, hidden');
    expect(shown('search')).toBe(false);
    expect(screen.getByTestId('shell-page-search', hidden).props.pointerEvents).toBe('none');
    expect(shown('home')).toBe(true);
    expect(screen.getByTestId('nav-item-home')).toBeSelected();
    expect(controller.get().tabBackStack).toEqual([]);

    await fireEvent.press(screen.getByTestId('nav-item-search'));
    expect(screen.getByTestId('search-page')).toHaveTextContent('build 1, shown');
    expect(builds).toBe(1);
    await pressBack();
    expect(shown('home')).toBe(true);
    // One view: the visit's, not the page built ahead.
    expect(p.analytics.events.map((e) => e.params?.tab)).toEqual(['search']);
  });

  it('draws again, on a tab change, only the page left and the page shown', async () => {
    const draws: string[] = [];
    const page = (name: string) =>
      function Page({ active }: ShellPageProps) {
        draws.push(`${name} ${active ? 'shown' : 'hidden'}`);
        return <Text>{name}</Text>;
      };
    await renderShell({ pages: { 0: page('home'), 2: page('search'), 4: page('inbox') } });
    await fireEvent.press(screen.getByTestId('nav-item-search'));
    draws.length = 0;
    await fireEvent.press(screen.getByTestId('nav-item-inbox'));
    expect(draws.sort()).toEqual(['inbox shown', 'search hidden']);
  });

  it.each([
    [12, '9+', 'Inbox, 12 new'],
    [10, '9+', 'Inbox, 10 new'],
    [9, '9', 'Inbox, 9 new'],
  ])('shows %i unread as "%s" with the label "%s"', async (count, text, label) => {
    await renderShell({ inboxBadge: badge(count) });
    expect(screen.getByTestId('nav-badge-inbox')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: label })).toBe(screen.getByTestId('nav-item-inbox'));
  });

  it('follows the badge sum while shown, through tab changes and recounts that give the same sum', async () => {
    const counts = new Notifier<InboxBadge>(EMPTY_INBOX_BADGE);
    await renderShell({ inboxBadge: counts });
    await act(() => counts.set({ ...EMPTY_INBOX_BADGE, chats: 3 }));
    expect(screen.getByTestId('nav-badge-inbox')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('nav-item-search'));
    expect(screen.getByTestId('nav-item-search')).toBeSelected();
    expect(screen.getByTestId('nav-item-home')).not.toBeSelected();
    await act(() => counts.set({ quotes: 1, orders: 0, chats: 2 }));
    expect(screen.getByTestId('nav-badge-inbox')).toHaveTextContent('3');
    await act(() => counts.set(EMPTY_INBOX_BADGE));
    expect(screen.queryByTestId('nav-badge-inbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Inbox' })).toBeOnTheScreen();
  });

  it('shows no badge and the plain label without news; the routine dot only on a Wardrobe+ without a count', async () => {
    await renderShell({ routineNudge: new Notifier(true) });
    expect(screen.queryByTestId('nav-badge-inbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Inbox' })).toBeOnTheScreen();
    expect(screen.getByTestId('nav-routine-dot')).toBeOnTheScreen();
    expect(screen.getByTestId('nav-item-home')).toBeSelected();
    // Each item shows its name under the icon.
    expect(screen.getByTestId('nav-item-wardrobe')).toHaveTextContent(/Wardrobe\+/);
    expect(screen.getByRole('button', { name: 'Post a look' })).toBeOnTheScreen();
  });

  it('draws the bar black and flat on Home in the dark theme, and the dark bar with a shadow elsewhere', async () => {
    await renderShell({}, true);
    const bar = () => StyleSheet.flatten(screen.getByTestId('home-bottom-bar').props.style);
    expect(bar()).toMatchObject({ backgroundColor: '#000000' });
    expect(bar().boxShadow).toBeUndefined();
    await fireEvent.press(screen.getByTestId('nav-item-search'));
    expect(bar()).toMatchObject({ backgroundColor: '#0D0D11', boxShadow: '0px -2px 8px rgba(0,0,0,0.12)' });
  });

  it('hides the bar on the store and settings pages, and pads other pages above it', async () => {
    await renderShell();
    await fireEvent.press(screen.getByTestId('nav-item-search'));
    expect(StyleSheet.flatten(screen.getByTestId('shell-page-search').props.style).paddingBottom).toBe(78);
    await act(() => homeShellRef.get()?.selectHomeTab(8));
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('shell-page-settings').props.style).paddingBottom,
    ).toBeUndefined();
  });

  it('opens the profile from the avatar on Home', async () => {
    await renderShell();
    await fireEvent.press(screen.getByRole('button', { name: 'Your profile' }));
    await act(() => p.clock.advance(0));
    expect(shown('profile')).toBe(true);
    expect(shown('home')).toBe(false);
  });

  it('opens the wardrobe once after a fresh verification, and refreshes the badges after its first frame', async () => {
    markJustVerifiedAccount();
    const refreshInboxBadges = jest.fn(async () => {});
    const first = await renderShell({ refreshInboxBadges });
    expect(shown('wardrobe')).toBe(true);
    expect(refreshInboxBadges).toHaveBeenCalled();
    await first.unmount();
    await renderShell();
    expect(shown('home')).toBe(true);
  });
});

describe('bar height', () => {
  it.each([
    [0, 78],
    [20, 88],
    [48, 120],
  ])('with a %i-point inset is %i points', (inset, height) => {
    expect(homeBarHeight(inset)).toBe(height);
  });
});
