/*
 * Draws the Ovin home-screen widget from the stored widget data, on request from either the app or
 * the launcher. Both paths run readView, which loads the stored text and turns it into a view, and
 * hand that view to drawOvinWidget for the element tree. The app's request comes in through
 * widgetMethods, the launcher's through the task ovinWidgetTask builds, which must be registered
 * before it can run. No view is kept between drawings, so each one reads the stored data again.
 */
import type { WidgetTaskHandler } from 'react-native-android-widget';

import { nativeModule } from '../hostChannels/modules/nativeModules';
import type { HostMethod } from '../hostChannels/routed';
import { ExpoPreferences } from '../preferences/expo';
import { ovinWidgetView, type OvinWidgetView, WIDGET_DATA_KEY } from './ovinWidget';

type WidgetModule = typeof import('react-native-android-widget');

/** The widget's name in app.json's react-native-android-widget plugin. */
export const OVIN_WIDGET = 'OvinWidget';
/** A tap opens the assistant's chat through a launch link. */
const OPEN_ASSISTANT = 'loomara://launch/chat';
const WHITE = '#FFFFFF';

/**
 * A failed read counts as nothing stored, so there is still a view to draw: the greeting "Ovin",
 * no reminders and no look. `now` decides which reminders still lie ahead and whether the look
 * belongs to today.
 */
async function readView(now: number = Date.now()): Promise<OvinWidgetView> {
  let stored: string | null = null;
  try {
    stored = await new ExpoPreferences().getItem(WIDGET_DATA_KEY);
  } catch {
    stored = null;
  }
  return ovinWidgetView(stored, now);
}

export function drawOvinWidget(widget: WidgetModule, view: OvinWidgetView) {
  const { FlexWidget, TextWidget } = widget;
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: OPEN_ASSISTANT }}
      accessibilityLabel="Open Ovin"
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        backgroundColor: '#D50026',
        borderRadius: 16,
        padding: 12,
      }}
    >
      <TextWidget
        text={view.greeting}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 18, fontWeight: 'bold', color: WHITE }}
      />
      {view.reminders.length === 0 ? (
        <TextWidget text="No calls planned" style={{ fontSize: 13, color: WHITE, marginTop: 6 }} />
      ) : (
        view.reminders.map((reminder, index) => (
          <TextWidget
            key={`${index}`}
            text={`${reminder.when}  ${reminder.text}`}
            maxLines={1}
            truncate="END"
            style={{ fontSize: 13, color: WHITE, marginTop: 6 }}
          />
        ))
      )}
      {view.look ? (
        <TextWidget
          text={`Today's look: ${view.look}`}
          maxLines={2}
          truncate="END"
          style={{ fontSize: 12, color: WHITE, marginTop: 8 }}
        />
      ) : null}
    </FlexWidget>
  );
}

/** "updateWidgets" on the launch channel: redraws every placed widget; false where the module is missing. */
export function widgetMethods(
  widget: () => WidgetModule | null = () => nativeModule('widget'),
): Record<string, HostMethod> {
  return {
    updateWidgets: async () => {
      const module = widget();
      if (!module) return false;
      await module.requestWidgetUpdate({
        widgetName: OVIN_WIDGET,
        // The data is read when the library calls back for a drawing, not when the update is
        // requested.
        renderWidget: async () => drawOvinWidget(module, await readView()),
      });
      return true;
    },
  };
}

export const ovinWidgetTask =
  (module: WidgetModule): WidgetTaskHandler =>
  async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetInfo.widgetName !== OVIN_WIDGET) return;
    // A deleted widget has nothing left to draw, and a tap changes no data: its effect comes from
    // OPEN_URI on the root element. Other actions go on to a redraw.
    if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
    renderWidget(drawOvinWidget(module, await readView()));
  };

/**
 * The launcher asks for a drawing through a headless task, in a run that may never show a screen, so the
 * task is registered when the bundle loads.
 */
export function registerOvinWidgetTask(widget: WidgetModule | null = nativeModule('widget')): void {
  // Without the module nothing is registered: `?.` also skips evaluating the argument, so
  // ovinWidgetTask never receives null.
  widget?.registerWidgetTaskHandler(ovinWidgetTask(widget));
}
