/*
 * Opens the worn-look sheet over an empty harness screen and checks the bodies it posts to the
 * backend. The "Yes" cases send the look line with the message id, while the "Save" case sends the
 * typed text alone. A success answer is set before each test, and the failure case replaces it
 * before pressing and then puts a success back for the second try.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/ui/controls';

import { installRoutineHarness, type RoutineHarness } from './testing/routineHarness';
import { showWornLookSheet, WORN_SAVE_FAILED, WORN_SAVED } from './WornLookSheet';

let h: RoutineHarness;

/**
 * Resolves once the look line is on screen, so callers can press the sheet's buttons straight
 * away.
 */
async function openSheet(look: string, messageId = 'msg-7') {
  await h.show(null);
  await act(async () => {
    // Not awaited, so that the test goes on to work with the open sheet.
    void showWornLookSheet({ kind: 'wornCheck', look, messageId });
  });
  await screen.findByTestId('worn-look');
}

const sentBodies = () => h.backend.sent('ovin/worn').map((request) => request.body);

beforeEach(() => {
  jest.useFakeTimers();
  h = installRoutineHarness();
  h.backend.on('POST ovin/worn', { body: { id: 'worn-1', day: '2026-01-15', look: 'x' } });
});

afterEach(async () => {
  // Closes the sheet inside `act`, before the harness is disposed, so no modal is left for the
  // next test.
  await act(async () => closeAllModals());
  h.dispose();
  jest.useRealTimers();
});

describe('WornLookSheet', () => {
  it('"Yes" on an empty look saves "This morning\'s look" with the message id', async () => {
    await openSheet('');
    expect(screen.getByTestId('worn-look')).toHaveTextContent("This morning's look");
    await h.press('worn-yes');
    expect(sentBodies()).toEqual([{ look: "This morning's look", message_id: 'msg-7' }]);
    expect(screen.getByTestId('worn-done')).toHaveTextContent(WORN_SAVED);
    expect(screen.queryByTestId('worn-yes')).toBeNull();
  });

  it('"Yes" saves the short look line whole, at most 119 units and "…"', async () => {
    // 171 units long: 9 for "Wear the ", 150 for the repeats and 12 for the end. The cut at 119
    // falls just after a "very ", so trimming leaves 118 and the ellipsis makes 119. The greeting
    // and the umbrella sentence are expected to be gone.
    const first = `Wear the ${'very '.repeat(30)}long kaftan.`;
    await openSheet(`Good morning! ${first} Bring an umbrella.`);
    const line = `${first.slice(0, 119).trimEnd()}…`;
    expect(screen.getByTestId('worn-look')).toHaveTextContent(line);
    await h.press('worn-yes');
    expect(sentBodies()).toEqual([{ look: line, message_id: 'msg-7' }]);
  });

  it('"Save" sends nothing for blanks, and never the message id', async () => {
    await openSheet('Navy kaftan');
    await h.press('worn-changed');
    await act(async () => fireEvent.changeText(screen.getByTestId('worn-instead'), '   '));
    await h.press('worn-save');
    expect(sentBodies()).toEqual([]);
    // A blank entry leaves the button enabled, so the same press works once there is text.
    expect(screen.getByTestId('worn-save')).not.toBeDisabled();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('worn-instead'), '  Teal kaftan, brown sandals '),
    );
    await h.press('worn-save');
    // A single body proves that the blank press sent nothing; the text is trimmed and carries no
    // message id.
    expect(sentBodies()).toEqual([{ look: 'Teal kaftan, brown sandals' }]);
  });

  it('shows the failure and lets the person try again, the error cleared', async () => {
    h.backend.on('POST ovin/worn', { status: 422, body: {} });
    await openSheet('Navy kaftan');
    await h.press('worn-yes');
    expect(screen.getByTestId('worn-error')).toHaveTextContent(WORN_SAVE_FAILED);
    expect(screen.getByTestId('worn-yes')).not.toBeDisabled();
    // Replaces the failing answer, so the next press of the same button succeeds.
    h.backend.on('POST ovin/worn', { body: { id: 'worn-2', day: '2026-01-15', look: 'x' } });
    await h.press('worn-yes');
    expect(screen.queryByTestId('worn-error')).toBeNull();
    expect(screen.getByTestId('worn-done')).toBeOnTheScreen();
  });
});
