import { act, fireEvent, render } from '@testing-library/react-native';

import { acceptArraysFromTestRealm } from '@/ui/painters/skia/canvasKitTesting';

import { OvinOrb, ovinOrbLabel } from './OvinOrb';

beforeAll(acceptArraysFromTestRealm);

function manualTicker() {
  const frames: ((elapsedMs: number) => void)[] = [];
  let stopped = 0;
  return {
    ticker: (onFrame: (elapsedMs: number) => void) => {
      frames.push(onFrame);
      return () => void stopped++;
    },
    frames,
    stopped: () => stopped,
  };
}

describe('OvinOrb', () => {
  it.each([
    ['listening', 'Ovin is listening'],
    ['hearing', 'Ovin is listening'],
    ['thinking', 'Ovin is thinking'],
    ['speaking', 'Ovin is speaking'],
    ['muted', 'Microphone muted'],
  ] as const)('labels %s as "%s"', (mode, label) => {
    expect(ovinOrbLabel(mode)).toBe(label);
  });

  it('runs its ticker only when animating and stops it when it goes away', async () => {
    const still = manualTicker();
    await render(<OvinOrb size={120} mode="listening" animate={false} ticker={still.ticker} />);
    expect(still.frames).toHaveLength(0);

    const moving = manualTicker();
    const screen = await render(<OvinOrb size={120} mode="speaking" animate ticker={moving.ticker} />);
    await fireEvent(screen.getByTestId('ovin-orb').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 120, height: 120 } },
    });
    await act(async () => moving.frames[0](1500));
    expect(screen.container.queryAll((node) => node.props.picture !== undefined).length).toBeGreaterThan(0);
    await screen.unmount();
    expect(moving.stopped()).toBe(1);
  });

  it('fades to 0.45 over 300 ms when muted, painted grey', async () => {
    jest.useFakeTimers();
    try {
      const screen = await render(<OvinOrb size={80} mode="listening" animate={false} />);
      await screen.rerender(<OvinOrb size={80} mode="muted" animate={false} />);
      await act(async () => jest.advanceTimersByTime(400));
      const orb = screen.getByTestId('ovin-orb');
      expect(orb.props.style.opacity).toBeCloseTo(0.45);
      expect(screen.getByLabelText('Microphone muted')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
