/*
 * Shows the prompt card in the routine harness, snoozes it and moves the manual clock to the end
 * of the snooze, once with a working store and once with one that refuses writes. The card has to
 * behave the same in both cases.
 */
import { act, screen } from '@testing-library/react-native';

import { rhythmHolder } from './rhythmHolder';
import { ROUTINE_SNOOZE_KEY, SNOOZE_MS } from './rhythmStartup';
import { RoutinePromptCard, SNOOZED_SNACK } from './RoutinePromptCard';
import { installRoutineHarness, type RoutineHarness } from './testing/routineHarness';

let h: RoutineHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = installRoutineHarness();
});

afterEach(() => {
  h.dispose();
  // The holder is shared across tests, so a snooze left in it would keep the card hidden in the
  // next case.
  rhythmHolder().reset();
  jest.useRealTimers();
});

describe('routine prompt card', () => {
  it.each([
    ['stored', false],
    ['not stored', true],
  ])('"Maybe later" hides it for a day when the snooze end is %s', async (_, failWrite) => {
    if (failWrite) jest.spyOn(h.p.preferences, 'setItem').mockRejectedValue(new Error('disk full'));
    await act(() => rhythmHolder().refreshRhythmPrompt());
    await h.show(<RoutinePromptCard />);
    expect(screen.getByTestId('routine-step-badge')).toHaveTextContent('Step 1 of 3');

    await h.press('routine-later');
    expect(screen.queryByTestId('routine-card')).toBeNull();
    expect(screen.getByText(SNOOZED_SNACK)).toBeOnTheScreen();
    const stored = await h.p.preferences.getItem(ROUTINE_SNOOZE_KEY);
    // Exact to the millisecond, because the manual clock has not moved since the press.
    expect(stored).toBe(failWrite ? null : String(h.p.clock.now() + SNOOZE_MS));
    if (failWrite) {
      expect(h.p.logSink.records.map((record) => record.message)).toContain(
        '[routine] RoutineCall: disk full',
      );
    }

    // One millisecond before the end the card is still hidden, and the next one brings it back.
    // With the failed write nothing was stored, so the snooze has to hold from memory.
    await act(() => h.p.clock.advance(SNOOZE_MS - 1));
    expect(screen.queryByTestId('routine-card')).toBeNull();
    await act(() => h.p.clock.advance(1));
    expect(screen.getByTestId('routine-card')).toBeOnTheScreen();
  });
});
