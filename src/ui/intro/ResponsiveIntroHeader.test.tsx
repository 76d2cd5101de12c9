import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { elasticOut, introHeaderMetrics, ONBOARDING_SLIDES, ResponsiveIntroHeader } from '.';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('introHeaderMetrics', () => {
  it.each([
    [360, 800, { badge: 120, gap: 36, titleSize: 28.08 }],
    [250, 400, { badge: 72, gap: 18, titleSize: 22 }],
    [600, 1200, { badge: 120, gap: 40, titleSize: 32 }],
  ])('%i × %i (width × height) → %j', (width, height, metrics) => {
    const got = introHeaderMetrics(width, height);
    expect(got.badge).toBeCloseTo(metrics.badge, 6);
    expect(got.gap).toBeCloseTo(metrics.gap, 6);
    expect(got.titleSize).toBeCloseTo(metrics.titleSize, 6);
  });

  it('eases the badge from 0 to 1 with an overshoot', () => {
    const ease = elasticOut(0.4);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => ease(i / 100)))).toBeGreaterThan(1);
  });
});

describe('ResponsiveIntroHeader', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    // Frames only move when a test asks; the panel's start delays run on the manual clock.
    jest.useFakeTimers();
    platform = installTestPlatform();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('sizes itself from the space it is given', async () => {
    await render(<ResponsiveIntroHeader slide={ONBOARDING_SLIDES[0]!} />);
    await fireEvent.layout(screen.getByTestId('intro-header'), { width: 360, height: 800 });
    expect(flat('intro-badge')).toMatchObject({ width: 120, height: 120 });
    expect(flat('intro-gap').height).toBeCloseTo(36, 6);
    expect(flat('intro-title').fontSize).toBeCloseTo(28.08, 6);
    expect(screen.getByText('Discover Amazing\nDesigns And Styles')).toBeTruthy();
    expect(screen.getByTestId('intro-highlight-2')).toBeTruthy();
  });

  const startedRuns = (spy: jest.SpyInstance) =>
    spy.mock.calls
      .map(([, config]) => (config as Animated.TimingAnimationConfig).duration)
      .filter((d) => d !== 500);

  it('starts badge, text and highlights one after another', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<ResponsiveIntroHeader slide={ONBOARDING_SLIDES[1]!} />);
    await act(() => platform.clock.advance(199));
    expect(startedRuns(timing)).toEqual([]);
    await act(() => platform.clock.advance(1));
    expect(startedRuns(timing)).toEqual([1200]);
    await act(() => platform.clock.advance(800));
    expect(startedRuns(timing)).toEqual([1200, 800, 1000]);
    timing.mockRestore();
  });

  it('starts nothing when closed before the first delay', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<ResponsiveIntroHeader slide={ONBOARDING_SLIDES[2]!} />);
    await act(() => platform.clock.advance(150));
    await view.unmount();
    await act(() => platform.clock.advance(2000));
    expect(startedRuns(timing)).toEqual([]);
    expect(platform.clock.pendingTimers()).toBe(0);
    timing.mockRestore();
  });
});

it('offers the six onboarding slides with three highlights each', () => {
  expect(ONBOARDING_SLIDES.map((s) => s.icon)).toEqual([
    'explore',
    'assistant',
    'person',
    'content-cut',
    'palette',
    'videocam',
  ]);
  expect(ONBOARDING_SLIDES[1]!.highlights[1]).toMatch(/Ovi/);
});
