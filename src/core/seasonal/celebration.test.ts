import { MemoryHaptics } from '@/platform/haptics/memory';
import { MemoryMotionPreference } from '@/platform/motion/memory';

import { CelebrationController, type CelebrationEnvironment } from './celebration';

const CHRISTMAS_NOON = Date.UTC(2025, 11, 25, 11, 0);

function setUp(options: { now?: number; reduceMotion?: boolean } = {}) {
  let now = options.now ?? CHRISTMAS_NOON;
  const haptics = new MemoryHaptics();
  const motion = new MemoryMotionPreference({ reduceMotion: options.reduceMotion });
  const env: CelebrationEnvironment = { now: () => now, haptics: () => haptics, motion: () => motion };
  const controller = new CelebrationController(env);
  return {
    controller,
    haptics,
    motion,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('when the celebration shows', () => {
  it('shows today’s occasion with one light tap and a new counter', async () => {
    const { controller, haptics } = setUp();
    controller.attach();
    await controller.maybeShowCelebration();
    expect(controller.showing.get()).toEqual({ occasion: 'christmas', counter: 1 });
    expect(haptics.calls).toEqual(['light']);
  });

  it.each([
    ['animations are turned off', { reduceMotion: true }, true],
    ['it is not a celebration day', { now: Date.UTC(2025, 11, 26, 12) }, true],
    ['the host is not on screen', {}, false],
  ])('shows nothing and gives no tap when %s', async (_label, options, attached) => {
    const { controller, haptics } = setUp(options);
    if (attached) controller.attach();
    await controller.maybeShowCelebration();
    expect(controller.showing.get().occasion).toBeNull();
    expect(haptics.calls).toEqual([]);
  });

  it('does not show when the host goes away while the motion setting is read', async () => {
    const { controller, haptics } = setUp();
    const detach = controller.attach();
    const pending = controller.maybeShowCelebration();
    detach();
    await pending;
    expect(controller.showing.get().occasion).toBeNull();
    expect(haptics.calls).toEqual([]);
  });

  it.each([
    [299_000, null, 0],
    [300_000, 'christmas', 1],
  ])('after a pause of %i ms a resume shows %s', async (pauseMs, occasion, counter) => {
    const { controller, advance } = setUp();
    controller.attach();
    controller.handleLifecycle('paused');
    advance(pauseMs);
    controller.handleLifecycle('resumed');
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.showing.get()).toEqual({ occasion, counter });
  });

  it('does not start a second showing while one is on, and a later one gets a new counter', async () => {
    const { controller, advance, haptics } = setUp();
    controller.attach();
    await controller.maybeShowCelebration();
    controller.handleLifecycle('paused');
    advance(600_000);
    controller.handleLifecycle('resumed');
    await controller.maybeShowCelebration();
    expect(controller.showing.get()).toEqual({ occasion: 'christmas', counter: 1 });

    controller.finishShowing();
    expect(controller.showing.get().occasion).toBeNull();
    // pausedAt is kept across resumes: this resume still measures from the last pause.
    controller.handleLifecycle('resumed');
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.showing.get()).toEqual({ occasion: 'christmas', counter: 2 });
    expect(haptics.calls).toHaveLength(2);
  });

  it('keeps the greeting when the burst ends after the host has gone', async () => {
    const { controller } = setUp();
    const detach = controller.attach();
    await controller.maybeShowCelebration();
    detach();
    controller.finishShowing();
    expect(controller.showing.get().occasion).toBe('christmas');
  });

  it('treats a motion setting that cannot be read as "animations off"', async () => {
    const { controller, motion } = setUp();
    jest.spyOn(motion, 'reduceMotionEnabled').mockRejectedValue(new Error('unavailable'));
    controller.attach();
    await controller.maybeShowCelebration();
    expect(controller.showing.get().occasion).toBeNull();
  });
});
