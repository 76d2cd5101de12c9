/*
 * Drives the real settings screens through a harness with a fake backend, pressing controls by
 * testID and checking both the screen and the requests sent. It covers the language choice when
 * the backend fails, the memory page from listing to wiping, and how the abilities page follows
 * the phone's assistant role. Timers are fake, so each press has to be settled before its effects
 * can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installSettingsHarness, type SettingsHarness } from '@/account/settings/testing/settingsHarness';
import { ManualAppLifecycle, setAppLifecycleSource } from '@/core/seasonal/lifecycle';

let h: SettingsHarness;

beforeEach(() => {
  // Fake timers go in before the harness, so timers started while it is being set up are under the
  // test's control as well.
  jest.useFakeTimers();
  h = installSettingsHarness();
});

afterEach(() => {
  h.shell.detach();
  h.handle.dispose();
  jest.useRealTimers();
});

/**
 * Waits for the control to appear, presses it, then lets the resulting work finish, so callers can
 * assert straight away.
 */
async function press(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
  await h.settle();
}

const failure = { status: 500, body: { error: { code: 'BROKEN', message: 'Something broke.' } } };

describe('the settings rows open the real pages', () => {
  it('shows Light Pidgin when the read fails, and keeps the choice when the save fails', async () => {
    h.backend.on('GET ovin/settings', failure);
    h.backend.on('PATCH ovin/settings', failure);
    await h.open('Settings');
    await press('settings-language');
    // The read failed, so this is the screen's fallback choice and not something the backend said.
    expect(await screen.findByTestId('language-pidgin')).toBeChecked();
    await press('language-strict');
    // Takes the last request, because the failed GET went to the same path before it.
    expect(h.backend.sent('ovin/settings').at(-1)).toMatchObject({
      method: 'PATCH',
      body: { strict_english: true },
    });
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Something broke.');
    expect(screen.getByTestId('language-pidgin')).toBeChecked();
    expect(screen.getByTestId('language-strict')).not.toBeChecked();
    await act(() => h.p.clock.advance(4_000));
  });

  it('lists notes by kind with their dates, and forgets everything only after the dialog', async () => {
    // Reassigned by the DELETE handler. The GET handler is a function, so it reads the current
    // value per request and the reload sees the emptied list.
    let memories = [
      { id: 'p1', kind: 'profile', text: 'Loves gold' },
      { id: 'e1', kind: 'event', text: 'Wedding', event_date: '2026-03-14T10:00:00Z' },
    ];
    h.backend.on('GET ovin/memories', () => ({ body: { memory_on: false, memories } }));
    h.backend.on('DELETE ovin/memories', () => {
      memories = [];
      return { body: {} };
    });
    await h.open('Settings');
    await press('settings-memories');
    await screen.findByTestId('memory-group-event');
    // No note has the kind episode, so that group must be missing altogether, not shown empty.
    expect(screen.queryByTestId('memory-group-episode')).toBeNull();
    expect(screen.getByText('Sat 14 Mar 2026')).toBeOnTheScreen();
    expect(screen.getByText(/^Off\. She won’t learn anything new/)).toBeOnTheScreen();

    await press('memory-forget-all');
    await press('memory-reset-dialog-cancel');
    // Cancelling must send no delete. The filter is needed because the page's own GET uses the
    // same path.
    expect(h.backend.sent('ovin/memories').filter((r) => r.method === 'DELETE')).toEqual([]);

    await press('memory-forget-all');
    await press('memory-reset-dialog-confirm');
    // The first GET is the page load and the last one the reload after the delete. The cancelled
    // attempt adds nothing in between.
    expect(h.backend.sent('ovin/memories').map((r) => r.method)).toEqual(['GET', 'DELETE', 'GET']);
    expect(screen.getByTestId('app-snack')).toHaveTextContent('Ovin forgot everything.');
    expect(screen.getByTestId('memory-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('memory-forget-all')).toBeNull();
    await act(() => h.p.clock.advance(4_000));
  });
});

describe('the assistant role on the abilities page', () => {
  it('counts only a held value of true, and reads it again when the app comes back', async () => {
    const lifecycle = new ManualAppLifecycle();
    setAppLifecycleSource(lifecycle);
    try {
      // Starts as the string 'true', not the boolean, so a check for mere truthiness would wrongly
      // show the role as held.
      let held: unknown = 'true';
      h.p.hostChannels.answer('loomara/launch', 'assistant', () => ({ held }));
      h.backend.on('GET ovin/abilities', { body: { abilities: [] } });
      await h.open('AssistantAbilities' as 'Settings');
      expect(await screen.findByTestId('ovin-assistant-setup')).toBeOnTheScreen();

      // The channel's handler reads this variable when called, so the change goes unnoticed until
      // the page asks again on resume.
      held = true;
      await act(async () => lifecycle.emit('resumed'));
      await h.settle();
      expect(screen.getByTestId('ovin-assistant-on')).toBeOnTheScreen();
    } finally {
      // The lifecycle source is shared beyond this test, so it is reset even when an assertion
      // fails.
      setAppLifecycleSource(null);
    }
  });
});
