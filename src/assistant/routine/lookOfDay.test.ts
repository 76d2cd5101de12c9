/*
 * Sends "ovin_brief" pushes through the background handler and checks what ends up in the stored
 * widget data and how often the widgets are redrawn. The test platform supplies the preferences,
 * the clock and a count of redraws.
 */
import { installAppTestPlatform, type AppTestPlatform } from '@/app/testing';
import { localDayKey } from '@/core/time';
import { readWidgetData, WIDGET_KEY } from '@/core/widget/homeWidget';

import { firebaseMessagingBackgroundHandler } from './backgroundPush';

let test: AppTestPlatform;
beforeEach(() => {
  test = installAppTestPlatform();
});

/**
 * Every push carries the same message id, so the tests differ only in the look text and the time.
 */
const brief = (look: string) =>
  firebaseMessagingBackgroundHandler({
    messageId: 'bg-1',
    data: { type: 'ovin_brief', look },
    notification: null,
  });

describe('the look of the day for the widget', () => {
  it('stores the short look and its day from an "ovin_brief" push, keeping the other widget data', async () => {
    await test.preferences.setItem(WIDGET_KEY, JSON.stringify({ name: 'Ada' }));
    // The greeting and the umbrella sentence are expected to be dropped, leaving the two sentences
    // about what to wear.
    await brief('E kaarọ, Ada! Wear the navy kaftan. Add white sneakers. Bring an umbrella.');
    expect(await readWidgetData()).toEqual({
      name: 'Ada',
      look: 'Wear the navy kaftan. Add white sneakers.',
      look_day: localDayKey(test.clock.now()),
    });
  });

  it('writes nothing again for the same look on the same day, nor for a look that shapes to nothing', async () => {
    await brief('Wear blue.');
    const redraws = test.homeWidget.updates;
    await brief('Wear blue.');
    // A text that shapes to nothing must leave the earlier look in place rather than blank it.
    await brief('₦5,000');
    expect(test.homeWidget.updates).toBe(redraws);
    expect((await readWidgetData()).look).toBe('Wear blue.');
  });

  it('writes the same look again on the next day', async () => {
    await brief('Wear blue.');
    const first = test.homeWidget.updates;
    // The stored day is part of the comparison, so after 24 hours the same words count as a new
    // look and cause exactly one more redraw.
    await test.clock.advance(24 * 60 * 60_000);
    await brief('Wear blue.');
    expect(test.homeWidget.updates).toBe(first + 1);
    expect((await readWidgetData()).look_day).toBe(localDayKey(test.clock.now()));
  });

  it('keeps the record when the widgets cannot be redrawn', async () => {
    // The failure hits the redraw, not the storing; the push must still finish without throwing,
    // and the look must be readable afterwards.
    test.homeWidget.hooks.failNext(new Error('no widget host'), { op: 'updateWidgets' });
    await brief('Wear the green agbada.');
    expect((await readWidgetData()).look).toBe('Wear the green agbada.');
  });
});
