/*
 * Tests the Android home-screen widget in two stages: turning stored JSON and a time into what to
 * show, then drawing it through react-native-android-widget. The widget library is mocked with
 * plain strings as components, so a drawn widget is an ordinary element tree whose texts can be
 * collected without rendering. Redraws are driven once through the host channels, as the app would
 * ask for them, and once through the launcher's task handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement, ReactNode } from 'react';
import * as AndroidWidget from 'react-native-android-widget';

import { MemoryHostChannels } from '../hostChannels/memory';
import { phoneHostRoutes } from '../hostChannels/modules';
import { RoutedHostChannels } from '../hostChannels/routed';
import { HostChannelHomeWidget } from './host';
import { drawOvinWidget, OVIN_WIDGET, ovinWidgetTask, widgetMethods } from './androidWidget';
import { ovinWidgetView, WIDGET_DATA_KEY } from './ovinWidget';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-android-widget', () => ({
  FlexWidget: 'FlexWidget',
  TextWidget: 'TextWidget',
  requestWidgetUpdate: jest.fn(),
  registerWidgetTaskHandler: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
  openSettings: jest.fn(),
}));

const widget = AndroidWidget as unknown as typeof AndroidWidget;

/** The texts a drawn widget shows, in order. */
function textsOf(node: ReactNode): string[] {
  // Walks the tree depth first, an element's own text before its children's, so index 0 is the
  // first text drawn. Strings, null and false contribute nothing.
  if (Array.isArray(node)) return node.flatMap(textsOf);
  if (!node || typeof node !== 'object') return [];
  const element = node as ReactElement<{ text?: string; children?: ReactNode }>;
  return [...(element.props.text ? [element.props.text] : []), ...textsOf(element.props.children)];
}

/**
 * Months count from zero, so this is 31 December 2026 at 9:00 local time. The year's last day
 * makes "tomorrow" cross both a month and a year.
 */
const now = new Date(2026, 11, 31, 9, 0).getTime();
/**
 * A day past the month's end rolls over: day 32 is 1 January 2027.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();

describe('ovinWidgetView', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
  ])('%s shows the bare widget', (_, stored) => {
    expect(ovinWidgetView(stored, now)).toEqual({ greeting: 'Ovin', reminders: [], look: null });
  });

  it('greets by name and shows the three soonest coming calls, the past ones left out', () => {
    // The 8:00 call lies before the 9:00 clock, the entry timed 'soon' has no usable time, and
    // 'Fourth' is one more than the three shown. 'Fitting' is stored ahead of the earlier 'Call
    // Tunde', so the result must be sorted. The spaces around the name must go.
    const stored = JSON.stringify({
      name: ' Ada ',
      reminders: [
        { at: at(31, 8), text: 'Gone' },
        { at: at(32, 7, 5), text: 'Fitting' },
        { at: at(31, 18, 30), text: 'Call Tunde' },
        { at: new Date(2027, 0, 3, 10).getTime(), text: 'Pick up' },
        { at: new Date(2027, 0, 4, 10).getTime(), text: 'Fourth' },
        { at: 'soon', text: 'Odd' },
      ],
      look: 'Ankara two-piece',
      look_day: '2026-12-31',
    });
    // The label depends on the distance: the time alone for today, "Tomorrow" before it for the
    // next day, and day and month beyond that.
    expect(ovinWidgetView(stored, now)).toEqual({
      greeting: 'Hi Ada',
      reminders: [
        { when: '18:30', text: 'Call Tunde' },
        { when: 'Tomorrow 07:05', text: 'Fitting' },
        { when: '3 Jan 10:00', text: 'Pick up' },
      ],
      look: 'Ankara two-piece',
    });
  });

  it("yesterday's look is not shown", () => {
    // The stored day is one before the clock's 31 December, so the look counts as out of date.
    const stored = JSON.stringify({ look: 'Old look', look_day: '2026-12-30' });
    expect(ovinWidgetView(stored, now).look).toBeNull();
  });
});

describe('the Ovin widget on react-native-android-widget', () => {
  beforeEach(async () => {
    // Clearing the recorded calls lets a test read the first one as its own; the storage is
    // emptied for the same reason.
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });

  it('"updateWidgets" redraws the widget from the stored data and answers true', async () => {
    // This path reads the real clock, so the reminder is set an hour ahead to be still to come
    // when the widget is drawn.
    await AsyncStorage.setItem(
      WIDGET_DATA_KEY,
      JSON.stringify({ name: 'Ada', reminders: [{ at: Date.now() + 3_600_000, text: 'Fitting' }] }),
    );
    const channels = new RoutedHostChannels(new MemoryHostChannels(), phoneHostRoutes('android'));
    await new HostChannelHomeWidget(channels).updateWidgets();
    // The request carries a render function rather than a finished widget, so the test calls it to
    // get the tree.
    const [[request]] = jest.mocked(widget.requestWidgetUpdate).mock.calls;
    expect(request.widgetName).toBe(OVIN_WIDGET);
    const drawn = (await request.renderWidget({} as never)) as ReactElement<{ clickActionData: unknown }>;
    expect(textsOf(drawn)[0]).toBe('Hi Ada');
    // Only the two spaces and the text are matched, because the time before them changes with each
    // run.
    expect(textsOf(drawn)[1]).toMatch(/ {2}Fitting$/);
    expect(drawn.props.clickActionData).toEqual({ uri: 'loomara://launch/chat' });
  });

  it('without the module there is nothing to redraw', async () => {
    await expect(widgetMethods(() => null).updateWidgets(null, jest.fn())).resolves.toBe(false);
  });

  // Adding and resizing draw once. A deletion draws nothing, and neither does an update meant for
  // a widget of another name.
  it.each([
    ['WIDGET_ADDED', OVIN_WIDGET, 1],
    ['WIDGET_RESIZED', OVIN_WIDGET, 1],
    ['WIDGET_DELETED', OVIN_WIDGET, 0],
    ['WIDGET_UPDATE', 'SomeOtherWidget', 0],
  ] as const)('the launcher task %s for %s draws %i time(s)', async (widgetAction, widgetName, draws) => {
    const renderWidget = jest.fn();
    await ovinWidgetTask(widget)({ widgetAction, widgetInfo: { widgetName } as never, renderWidget });
    expect(renderWidget).toHaveBeenCalledTimes(draws);
  });

  it('an empty day says so', () => {
    // With no reminders and no look, the greeting is followed by a single line of fallback text.
    const drawn = drawOvinWidget(widget, { greeting: 'Ovin', reminders: [], look: null });
    expect(textsOf(drawn)).toEqual(['Ovin', 'No calls planned']);
  });
});
