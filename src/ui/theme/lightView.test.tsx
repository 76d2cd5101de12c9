/**
 * @jest-environment jsdom
 */
// The web build's View (tools/metro/light-view.js), built from React Native Web's CommonJS modules and drawn
// next to the library's own View: the same markup, and the library's View wherever layout or responders are asked.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as React from 'react';
import { act } from 'react';

interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
type AnyComponent = React.ComponentType<Record<string, unknown> & { ref?: unknown }>;
const lib = (path: string) => {
  const m = require(`react-native-web/dist/cjs/${path}`) as { default?: unknown };
  return (m && typeof m === 'object' && 'default' in m ? m.default : m) as never;
};
const LibraryView = lib('exports/View') as AnyComponent & { render: unknown };
const Text = lib('exports/Text') as AnyComponent;
const StyleSheet = lib('exports/StyleSheet') as { create<T>(styles: T): T };
const { makeLightView } = require('../../../tools/metro/light-view.js') as {
  makeLightView(modules: Record<string, unknown>): AnyComponent;
};
const LightView = makeLightView({
  React,
  View: LibraryView,
  createElement: lib('exports/createElement'),
  forwardedProps: require('react-native-web/dist/cjs/modules/forwardedProps'),
  pick: lib('modules/pick'),
  StyleSheet,
  TextAncestorContext: lib('exports/Text/TextAncestorContext'),
  useLocale: require('react-native-web/dist/cjs/modules/useLocale'),
  mergeRefs: lib('modules/mergeRefs'),
  UIManager: lib('exports/UIManager'),
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let roots: Root[] = [];
function draw(element: React.ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(element));
  return { host, root, rerender: (next: React.ReactElement) => act(() => root.render(next)) };
}
afterEach(() => {
  act(() => roots.forEach((root) => root.unmount()));
  roots = [];
  document.body.innerHTML = '';
  jest.useRealTimers();
});

const sheet = StyleSheet.create({ card: { padding: 8, borderRadius: 4 }, row: { flexDirection: 'row' } });
const noop = () => undefined;

type Props = Record<string, unknown>;
type Frame = (View: AnyComponent, props: Props) => React.ReactElement;
const alone: Frame = (View, props) => (
  <View {...props}>
    <View style={{ flex: 1 }} />
  </View>
);
const inText: Frame = (View, props) => (
  <Text>
    a<View {...props} />
  </Text>
);
const inRtl: Frame = (View, props) => (
  <LibraryView dir="rtl">
    <View {...props}>
      <View lang="en" />
    </View>
  </LibraryView>
);

describe('the web View', () => {
  it.each<[string, Props, Frame?]>([
    ['plain', {}],
    [
      'compiled and inline styles in nested arrays',
      { style: [sheet.card, [{ margin: 3 }, false, null], { transform: [{ scale: 2 }] }] },
    ],
    ['test and native ids', { testID: 'box', nativeID: 'native-box' }],
    [
      'roles and labels',
      {
        role: 'button',
        'aria-label': 'Open',
        accessibilityLabel: 'Old',
        accessibilityState: { disabled: true, selected: true },
      },
    ],
    ['an accessibility role that picks another element', { accessibilityRole: 'header', 'aria-level': 2 }],
    ['pointer events', { pointerEvents: 'box-none', style: sheet.row }],
    ['hidden', { 'aria-hidden': true, style: { display: 'none' } }],
    ['a direction of its own', { dir: 'rtl' }],
    ['a language', { lang: 'ar' }],
    [
      'focus, key and click handlers',
      { focusable: true, onClick: noop, onKeyDown: noop, onFocus: noop, onBlur: noop },
    ],
    ['a link', { href: '/designs/1', hrefAttrs: { target: 'blank', rel: 'noopener' } }],
    ['inside a Text', { style: { opacity: 0.5 } }, inText],
    [
      'inside a right-to-left View',
      { testID: 'inner', style: { paddingStart: 3, marginEnd: 2, borderStartWidth: 1 } },
      inRtl,
    ],
  ])('draws %s as the library does', (_, props, frame = alone) => {
    const library = draw(frame(LibraryView, props)).host.innerHTML;
    expect(draw(frame(LightView, props)).host.innerHTML).toBe(library);
  });

  it('hands events to the handlers', () => {
    const onClick = jest.fn();
    const onKeyDown = jest.fn();
    const { host } = draw(<LightView testID="box" focusable onClick={onClick} onKeyDown={onKeyDown} />);
    const node = host.querySelector('[data-testid="box"]') as HTMLElement;
    act(() => node.click());
    act(() => void node.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onKeyDown).toHaveBeenCalledTimes(1);
  });

  it('gives a ref the element with the measure methods, attached once across renders', () => {
    jest.useFakeTimers();
    const ref = jest.fn();
    const { host, rerender } = draw(<LightView ref={ref} testID="a" />);
    rerender(<LightView ref={ref} testID="b" />);
    const node = host.firstChild as HTMLElement & { measureInWindow(cb: (...n: number[]) => void): void };
    expect(ref.mock.calls).toEqual([[node]]);
    const measured = jest.fn();
    node.measureInWindow(measured);
    jest.runAllTimers();
    expect(measured).toHaveBeenCalledWith(0, 0, 0, 0);
  });

  describe('with layout events or responders', () => {
    let observed: Element[] = [];
    let notify: (entries: { target: Element }[]) => void = noop;
    beforeAll(() => {
      (window as { ResizeObserver?: unknown }).ResizeObserver = class {
        constructor(callback: typeof notify) {
          notify = callback;
        }
        observe(node: Element) {
          observed.push(node);
        }
        unobserve() {}
      };
    });
    beforeEach(() => {
      observed = [];
      jest.useFakeTimers();
    });
    const layoutOf = (node: Element) => {
      notify([{ target: node }]);
      jest.runAllTimers();
    };

    it('is the library View: onLayout fires, the ref gets the element', () => {
      const onLayout = jest.fn();
      const ref = React.createRef<HTMLElement & { measure?: unknown }>();
      const { host } = draw(
        <LightView ref={ref} onLayout={onLayout} onStartShouldSetResponder={() => true} />,
      );
      const node = host.firstChild as Element;
      expect(ref.current).toBe(node);
      expect(typeof ref.current?.measure).toBe('function');
      expect(observed).toEqual([node]);
      layoutOf(node);
      expect(onLayout).toHaveBeenCalledWith(
        expect.objectContaining({ nativeEvent: expect.objectContaining({ layout: expect.any(Object) }) }),
      );
    });

    it('keeps the element and its focus when a light View is given a ref later', () => {
      const { host, rerender } = draw(<LightView focusable testID="box" />);
      const node = host.firstChild as HTMLElement;
      act(() => node.focus());
      const ref = React.createRef<HTMLElement>();
      rerender(<LightView focusable testID="box" ref={ref} />);
      expect(ref.current).toBe(node);
      expect(document.activeElement).toBe(node);
    });

    it.each([
      ['a light View given onLayout later', {}, { onLayout: 'handler' }],
      ['a library View whose onLayout goes and comes back', { onLayout: 'handler' }, {}],
    ])('keeps working for %s', (_, first: Props, second: Props) => {
      const onLayout = jest.fn();
      const withHandler = (props: Props) => (props.onLayout ? { ...props, onLayout } : props);
      const { host, rerender } = draw(<LightView testID="box" {...withHandler(first)} />);
      rerender(<LightView testID="box" {...withHandler(second)} />);
      rerender(<LightView testID="box" onLayout={onLayout} />);
      layoutOf(host.firstChild as Element);
      expect(onLayout).toHaveBeenCalled();
      expect(host.innerHTML).toBe(draw(<LibraryView testID="box" />).host.innerHTML);
    });
  });
});
