/*
 * Renders the phone's web page view against a mocked WebView, then plays the native side by
 * calling the props that view handed over. The mock and the tests share `mockShown`, which a
 * render overwrites, so a test must render before it reads the props. The first suite calls the
 * callbacks directly; the second puts the library's real request gate in front of them, to show
 * which links reach the app's check.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { ExpoWebPages } from './expo';
import type { WebPageHandle } from './types';

/**
 * The intersection makes any prop read as a function, so callbacks can be cast to their real
 * signatures, while a non-function such as `originWhitelist` has to be cast through `unknown`.
 */
type ViewProps = Record<string, (...args: never[]) => unknown> & Record<string, unknown>;

// react-native-webview needs its native module; a stand-in records the props it is given.
const mockShown: { props: ViewProps | null; reloads: number } = { props: null, reloads: 0 };
// Jest lifts this call above the imports, so the factory loads React itself and may reach outer
// variables only when their names start with `mock`.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: ViewProps & { ref?: { current: unknown } }) => {
    mockShown.props = props;
    // Fills the ref the view passes in, so its `reload` handle has something to call.
    if (props.ref) props.ref.current = { reload: () => void (mockShown.reloads += 1) };
    return createElement(View, { testID: 'webview' });
  };
  return { __esModule: true, WebView, default: WebView };
});

describe('ExpoWebPages', () => {
  it('shows the page with no bridge, files or extra windows, and passes the callbacks on', async () => {
    const asked: string[] = [];
    const changes: string[] = [];
    const progress: number[] = [];
    let failures = 0;
    const handle = createRef<WebPageHandle>();
    const Page = new ExpoWebPages().View;
    await render(
      <Page
        url="https://pay.test/INV-1"
        handleRef={handle}
        onNavigationRequest={(url) => {
          asked.push(url);
          return url.startsWith('https://pay.test/');
        }}
        onUrlChange={(url) => changes.push(url)}
        onProgress={(p) => progress.push(p)}
        onMainFrameError={() => (failures += 1)}
      />,
    );
    const props = mockShown.props!;
    expect(props).toMatchObject({
      source: { uri: 'https://pay.test/INV-1' },
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
    });
    // The library sets up its message bridge only when `onMessage` is given, so its absence keeps
    // the page without one.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();

    const ask = props.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame?: boolean }) => boolean;
    expect(ask({ url: 'https://pay.test/card', isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://elsewhere.test/', isTopFrame: true })).toBe(false);
    // A sub-frame is judged by `isSubframeWebUrl` alone: https passes, `intent:` does not, and
    // neither shows up in `asked`.
    expect(ask({ url: 'https://acs.test/frame', isTopFrame: false })).toBe(true);
    expect(ask({ url: 'intent://pay#Intent;end', isTopFrame: false })).toBe(false);
    expect(asked).toEqual(['https://pay.test/card', 'https://elsewhere.test/']);

    (props.onNavigationStateChange as (s: { url: string }) => void)({ url: 'https://pay.test/card' });
    (props.onLoadProgress as (e: { nativeEvent: { progress: number } }) => void)({
      nativeEvent: { progress: 0.42 },
    });
    (props.onError as () => void)();
    // Progress arrives as a fraction and leaves as a whole percent: 0.42 becomes 42.
    expect([changes, progress, failures]).toEqual([['https://pay.test/card'], [42], 1]);

    handle.current?.reload();
    expect(mockShown.reloads).toBe(1);
  });
});

describe('links that are not web pages', () => {
  it.each([
    'loomara://orders',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+2348000000000',
    'sms:+2348000000000',
    'javascript:alert(1)',
    'data:text/html,<h1>x</h1>',
    'file:///data/data/app/secret',
  ])("%s goes through the app's check and is refused, never to the system", async (url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Says the system could open the link, so `openURL` would be called if the whitelist turned
    // the address away.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const asked: string[] = [];
    const Page = new ExpoWebPages().View;
    await render(
      <Page
        url="https://pay.test/INV-1"
        onNavigationRequest={(target) => {
          asked.push(target);
          return target.startsWith('https://pay.test/');
        }}
      />,
    );
    const props = mockShown.props!;
    // The library's own gate in front of the callback, with the props the app gives it.
    const loads: boolean[] = [];
    const gate = createOnShouldStartLoadWithRequest(
      (go: boolean) => void loads.push(go),
      props.originWhitelist as unknown as string[],
      props.onShouldStartLoadWithRequest as never,
    );
    gate({ nativeEvent: { url, isTopFrame: true, lockIdentifier: 1 } } as never);
    // The library opens outside links in a promise callback; this gives it a turn before the check
    // that nothing was opened.
    await Promise.resolve();
    expect(asked).toEqual([url]);
    expect(loads).toEqual([false]);
    expect(openURL).not.toHaveBeenCalled();
  });
});
