/*
 * Drives a radar through three renders of one visit and checks how a pin's position and opacity
 * change with time. Jest's fake timers stand in for real time, so each step moves the animation
 * clock by a known amount before the pin's style is read. The renders build on each other: the
 * pin's resting place in one phase is the start of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Notifier } from '@/core/notifier';

import { DispatchRadar } from './DispatchRadar';
import { parseMeasureVisit } from './visitRecords';

const visitOf = (status: string, offers: Record<string, unknown>[]) => parseMeasureVisit({ status, offers });
const styleOf = (testID: string) => screen.getByTestId(testID).props.style as Record<string, number>;
/**
 * Merges the nested style arrays into one object, later entries winning as they do on screen.
 */
const flat = (testID: string) => Object.assign({}, ...[styleOf(testID)].flat(2)) as Record<string, number>;

describe('DispatchRadar pins', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves a pin to its new ring over 400 ms and fades it over 500 ms', async () => {
    const pulse = new Notifier(0);
    const radar = (status: string, wave: number) => (
      <DispatchRadar
        visit={visitOf(status, [
          { creator_id: 'b', wave, status: 'ringing' },
          { creator_id: 'a', wave: 1, status: status === 'held' ? 'accepted' : 'ringing' },
        ])}
        pulse={pulse}
        secondsUntil={() => 20}
      />
    );
    const view = await render(radar('searching', 1));
    // The radar starts with a size of 0 by 0, so it needs this event before its geometry means
    // anything.
    await fireEvent(screen.getByTestId('dispatch-radar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await act(() => jest.advanceTimersByTime(1000));
    const start = flat('dispatch-pin-b#0');
    expect(start.opacity).toBe(1);

    // The tailor moves out to ring 3: the pin is on its way, not there at once.
    await view.rerender(radar('searching', 3));
    await act(() => jest.advanceTimersByTime(200));
    const halfway = flat('dispatch-pin-b#0');
    // 200 + 250 = 450 ms, past the 400 ms glide.
    await act(() => jest.advanceTimersByTime(250));
    const end = flat('dispatch-pin-b#0');
    expect(Math.abs(halfway.top - start.top)).toBeGreaterThan(0);
    expect(Math.abs(halfway.top - start.top)).toBeLessThan(Math.abs(end.top - start.top));
    await act(() => jest.advanceTimersByTime(400));
    expect(flat('dispatch-pin-b#0').top).toBe(end.top);

    // Another tailor holds the visit: this pin fades out over 500 ms.
    await view.rerender(radar('held', 3));
    await act(() => jest.advanceTimersByTime(250));
    const fading = flat('dispatch-pin-b#0').opacity;
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    // 250 + 300 = 550 ms, past the 500 ms fade.
    await act(() => jest.advanceTimersByTime(300));
    expect(flat('dispatch-pin-b#0').opacity).toBe(0);
    expect(flat('dispatch-pin-a#0').opacity).toBe(1);
  });
});
