/*
 * Checks that assistant calls scheduled at the same moment all end up in the stored log, in order.
 */
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { loadCallLog, scheduleAssistantCall } from './assistantCalls';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

describe('the call list', () => {
  it('keeps both calls when two are scheduled at once', async () => {
    const at = p.clock.now() + 3600_000;
    // None waits for another, so a lost update to the shared log would show up as a missing text.
    await Promise.all([
      scheduleAssistantCall(p.notifications, { at, text: 'Pick up the kaftan' }),
      scheduleAssistantCall(p.notifications, { at: at + 60_000, text: 'Call the tailor' }),
      scheduleAssistantCall(p.notifications, { at: at + 120_000, text: 'Fitting' }),
    ]);
    expect((await loadCallLog()).map((call) => call.text)).toEqual([
      'Pick up the kaftan',
      'Call the tailor',
      'Fitting',
    ]);
    // Three calls make six notifications, twice the number of log entries.
    expect(p.notifications.scheduled.size).toBe(6);
  });
});
