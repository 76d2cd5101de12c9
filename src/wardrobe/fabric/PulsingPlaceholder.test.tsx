/*
 * Checks the pulse by stepping fake timers and reading the opacity from the wrapper around a known
 * child. One test samples two full cycles, the other spies on the loop to see it stopped at
 * unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { PULSE_LOW, PULSE_MS, PulsingPlaceholder } from './PulsingPlaceholder';

/**
 * Must divide PULSE_MS evenly, because samples are looked up by time: 900 / 50 is 18 whole steps.
 */
const FRAME = 50;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const placeholder = () => (
  <PulsingPlaceholder>
    <View testID="pulse-child" />
  </PulsingPlaceholder>
);
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('pulse-child').parent!.props.style).opacity as number;

describe('PulsingPlaceholder', () => {
  it('rises from 0.45 to full in 900 ms, falls back, repeats, and never leaves that band', async () => {
    await render(placeholder());
    expect(opacity()).toBeCloseTo(PULSE_LOW);
    const seen: number[] = [];
    for (let ms = FRAME; ms <= 4 * PULSE_MS; ms += FRAME) {
      await act(() => jest.advanceTimersByTime(FRAME));
      seen.push(opacity());
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(PULSE_LOW);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
    // The first sample is taken after one frame, hence the -1: 900 ms is seen[17].
    const at = (ms: number) => seen[ms / FRAME - 1];
    for (const [ms, value] of [
      [PULSE_MS, 1],
      [2 * PULSE_MS, PULSE_LOW],
      [3 * PULSE_MS, 1],
      [4 * PULSE_MS, PULSE_LOW],
    ])
      expect(at(ms)).toBeCloseTo(value, 1);
  });

  it('stops its animation when it leaves the screen', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await render(placeholder());
    // Spies on the very loop object the component created, taken from the recorded return value.
    const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    await act(() => jest.advanceTimersByTime(PULSE_MS / 2));
    expect(stop).not.toHaveBeenCalled();
    await act(async () => screen.unmount());
    expect(stop).toHaveBeenCalled();
  });
});
