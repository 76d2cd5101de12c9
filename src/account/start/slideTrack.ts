import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { PAGE_TURN_EASING, PAGE_TURN_MS } from './onboardingMotion';

const SWIPE_SETTLE_MS = 300;
/** Sideways speed (points per ms) that turns the slide whatever the distance. */
const FLING_SPEED = 0.3;
/** Sideways travel before a drag counts as a swipe rather than a scroll of the slide. */
const SWIPE_SLOP = 12;

/** The slide a released swipe settles on. */
export function settledSlide(position: number, velocity: number, count: number): number {
  let target = Math.round(position);
  if (velocity <= -FLING_SPEED) target = Math.floor(position) + 1;
  else if (velocity >= FLING_SPEED) target = Math.ceil(position) - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

/**
 * The pager's position in slides (fractional while moving), moved by the buttons and by sideways
 * swipes. Made once per pager; `dispose` stops its animation and listeners.
 */
export class SlideTrack {
  readonly position = new Animated.Value(0);
  readonly panResponder: PanResponderInstance;
  private now = 0;
  private dragStart = 0;
  private width = 1;
  private readonly listener: string;

  constructor(
    private readonly count: number,
    onMove: (position: number) => void,
  ) {
    this.listener = this.position.addListener(({ value }) => {
      this.now = value;
      onMove(value);
    });
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.dragStart = this.now;
      },
      onPanResponderMove: (_e, g) => {
        const next = this.dragStart - g.dx / this.width;
        this.position.setValue(Math.min(Math.max(next, 0), this.count - 1));
      },
      onPanResponderRelease: (_e, g) => this.settle(g.vx),
      onPanResponderTerminate: () => this.settle(0),
    });
  }

  setWidth(width: number): void {
    if (width > 0) this.width = width;
  }

  /** The slide after the nearest whole slide position (`step` 1), or before it (`step` -1). */
  turn(step: 1 | -1): void {
    const target = Math.min(Math.max(Math.round(this.now) + step, 0), this.count - 1);
    this.moveTo(target, PAGE_TURN_MS, PAGE_TURN_EASING);
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeListener(this.listener);
  }

  private settle(velocity: number): void {
    this.moveTo(settledSlide(this.now, velocity, this.count), SWIPE_SETTLE_MS, Easing.out(Easing.cubic));
  }

  private moveTo(target: number, duration: number, easing: (t: number) => number): void {
    Animated.timing(this.position, { toValue: target, duration, easing, useNativeDriver: false }).start();
  }
}
