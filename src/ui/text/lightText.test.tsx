/**
 * @jest-environment jsdom
 */
// The web build's Text (tools/metro/light-text.js) against React Native Web's own, which the web build hands it.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, createElement, forwardRef, type ComponentType, type ReactNode } from 'react';

const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};
type Props = Record<string, unknown> & { children?: ReactNode };
const lib = (name: string) => {
  const module = require(`react-native-web/dist/cjs/${name}`);
  return 'default' in module ? module.default : module;
};
const LibraryText = lib('exports/Text') as ComponentType<Props>;
const StyleSheet = lib('exports/StyleSheet') as { create<T>(styles: T): T };
const { LocaleProvider } = require('react-native-web/dist/cjs/modules/useLocale') as {
  LocaleProvider: ComponentType<{ direction?: string; locale?: string; children?: ReactNode }>;
};
const { makeLightText } = require('../../../tools/metro/light-text.js') as {
  makeLightText(modules: Record<string, unknown>): ComponentType<Props>;
};

// Every hand-over to the library's Text passes through here.
const handedOver = jest.fn();
const CountedLibraryText = forwardRef<unknown, Props>(function CountedLibraryText(props, ref) {
  handedOver(props);
  return createElement(LibraryText, { ...props, ref });
});
const LightText = makeLightText({
  React: require('react'),
  Text: CountedLibraryText,
  TextAncestorContext: lib('exports/Text/TextAncestorContext'),
  useLocale: require('react-native-web/dist/cjs/modules/useLocale'),
  AccessibilityUtil: lib('modules/AccessibilityUtil'),
  createDOMProps: lib('modules/createDOMProps'),
  forwardedProps: require('react-native-web/dist/cjs/modules/forwardedProps'),
  pick: lib('modules/pick'),
  StyleSheet,
});

const sheet = StyleSheet.create({ card: { marginTop: 3, color: '#123456' }, start: { marginStart: 6 } });
type Draw = (Text: ComponentType<Props>) => ReactNode;
function text(props: Props, children: ReactNode = 'Autumn coats'): Draw {
  return function draw(Text) {
    return createElement(Text, props, children);
  };
}

/** The HTML React DOM draws `node` as. */
async function html(node: ReactNode): Promise<string> {
  const container = document.createElement('div');
  const root = createRoot(container);
  await act(() => root.render(node));
  const drawn = container.innerHTML;
  await act(() => root.unmount());
  return drawn;
}

beforeEach(() => handedOver.mockClear());

describe('the light Text on the web', () => {
  it.each<[string, Draw]>([
    ['plain', text({})],
    ['numbers and empty slots', text({}, ['Size ', 38, null, false, ' EU'])],
    ['one line', text({ numberOfLines: 1 })],
    ['three lines', text({ numberOfLines: 3 })],
    ['selectable', text({ selectable: true })],
    ['not selectable', text({ selectable: false })],
    ['pressable', text({ onPress: () => undefined })],
    ['clickable', text({ onClick: () => undefined })],
    ['test and native ids', text({ testID: 'price', nativeID: 'price-1', dataSet: { kind: 'tag' } })],
    ['a heading with a level', text({ role: 'heading', 'aria-level': 2 })],
    ['a hidden label', text({ accessibilityLabel: 'Price', 'aria-hidden': true, accessibilityRole: 'text' })],
    ['a live status', text({ role: 'status', 'aria-live': 'polite' })],
    ['a label role', text({ role: 'label' })],
    [
      'styles: arrays, sheets, inline',
      text({ style: [sheet.card, [{ fontSize: 13 }, false], { opacity: 0.5 }] }),
    ],
    ['a direction', text({ dir: 'rtl' })],
    ['a language', text({ lang: 'ar' })],
    ['a language and a direction', text({ lang: 'en', dir: 'rtl' })],
    ['pointer events', text({ pointerEvents: 'none' })],
    [
      'right to left around it',
      (Text) =>
        createElement(
          LocaleProvider,
          { direction: 'rtl' },
          text({ style: [sheet.start, { textAlign: 'left' }] })(Text),
        ),
    ],
    ['inside a Text', (Text) => createElement(LibraryText, null, 'Coat ', text({ numberOfLines: 1 })(Text))],
    [
      'inside a right-to-left Text',
      (Text) => createElement(LibraryText, { lang: 'he' }, text({ style: sheet.start })(Text)),
    ],
  ])('draws %s as the library does, by itself', async (_, draw) => {
    const expected = await html(draw(LibraryText));
    expect(await html(draw(LightText))).toBe(expected);
    expect(handedOver).not.toHaveBeenCalled();
  });

  it.each<[string, Draw]>([
    ['a ref', text({ ref: { current: null } })],
    ['onLayout', text({ onLayout: () => undefined })],
    ['a responder handler', text({ onStartShouldSetResponder: () => true })],
    ['a link', text({ href: '/looks/1', hrefAttrs: { target: 'blank', rel: 'noopener' } })],
    ['a Text inside', (Text) => createElement(Text, null, 'Coat ', createElement(Text, null, 'wool'))],
    ['an element inside', text({}, createElement('b', null, 'wool'))],
  ])('hands a text with %s to the library, drawn the same', async (_, draw) => {
    const expected = await html(draw(LibraryText));
    expect(await html(draw(LightText))).toBe(expected);
    expect(handedOver).toHaveBeenCalled();
  });

  it('calls onClick before onPress, and a press stays with its text', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    const [onPress, onClick, outside] = [jest.fn(), jest.fn(), jest.fn()];
    const draw = (props: Props) =>
      act(() =>
        root.render(createElement('div', { onClick: outside }, createElement(LightText, props, 'Tap'))),
      );

    await draw({ onPress });
    container.querySelector<HTMLElement>('[dir]')!.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(outside).not.toHaveBeenCalled();

    await draw({ onPress, onClick });
    container.querySelector<HTMLElement>('[dir]')!.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(outside).toHaveBeenCalledTimes(1);
    expect(handedOver).not.toHaveBeenCalled();
    await act(() => root.unmount());
  });
});
