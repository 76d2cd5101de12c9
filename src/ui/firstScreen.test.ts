import { createFirstScreenSignal } from './firstScreen';

describe('createFirstScreenSignal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function settledAfter(signal: ReturnType<typeof createFirstScreenSignal>, advanceMs: number) {
    let settled = false;
    void signal.painted().then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(advanceMs);
    return settled;
  }

  it('waits for the first screen, then for the frame that paints it', async () => {
    const signal = createFirstScreenSignal(60_000);
    expect(await settledAfter(signal, 10_000)).toBe(false);
    signal.shown();
    signal.shown();
    expect(await settledAfter(signal, 100)).toBe(true);
  });

  it('settles after its fallback time where no screen ever says it is shown', async () => {
    const signal = createFirstScreenSignal(2_000);
    expect(await settledAfter(signal, 1_999)).toBe(false);
    expect(await settledAfter(signal, 1)).toBe(true);
  });
});
