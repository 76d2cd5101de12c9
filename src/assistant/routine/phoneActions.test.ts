/*
 * Checks the phone action functions on their own, with a real state holder but a stub in place of
 * the backend's reporter. Every test starts from one message, m1, holding one action; it then
 * compares three things: the status shown in the store, the statuses reported, and the addresses
 * handed to the phone's launcher. The tool registry and the granted kinds are shared at module
 * level, so both are filled before each test and emptied after it.
 */
import { ApiFailure } from '@/core/api';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { EMPTY_REPLY_CARDS, type AssistantAction } from '../chat/assistantRecords';
import { AssistantStateHolder } from '../conversation/conversationState';
import type { ConversationHost } from '../conversation/setters';
import { phoneToolRegistry, registerPhoneTools } from './deviceTools';
import { grantedPhoneKinds } from './phoneGrants';
import {
  cancelPendingAction,
  confirmCallAction,
  queryPhoneContacts,
  runPhoneAction,
  undoAssistantAction,
  UNDO_FAILED,
  type ActionResultReporter,
} from './phoneActions';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
  registerPhoneTools();
  // Contacts count as already granted, so no test here depends on a permission question being
  // answered.
  grantedPhoneKinds.add('contacts');
});

afterEach(() => {
  phoneToolRegistry.clear();
  grantedPhoneKinds.clear();
});

/**
 * The defaults describe a pending call on the phone with no number, so each test names only the
 * fields that matter to it.
 */
function action(changes: Partial<AssistantAction>): AssistantAction {
  return {
    id: 'act-1',
    tool: 'call_contact',
    runsOn: 'phone',
    effect: 'none',
    status: 'pending',
    title: 'Call Tunde',
    detail: '',
    lines: [],
    args: {},
    ...changes,
  };
}

function setup(start: AssistantAction, failReport = false) {
  const store = new AssistantStateHolder();
  store.update({
    messages: [
      {
        id: 'm1',
        role: 'ovin',
        text: '',
        hasPhoto: false,
        photoPath: null,
        createdAt: 0,
        unsent: false,
        cards: { ...EMPTY_REPLY_CARDS, actions: [start] },
      },
    ],
  });
  // The host holds nothing but the store, and the cast hides that. Code under test that starts
  // using another part of the host will fail here at run time, not in the type check.
  const host = { store } as unknown as ConversationHost;
  const reported: string[] = [];
  const reporter: ActionResultReporter = {
    reportActionResult: async (id, status) => {
      // The status is recorded before the failure is thrown, so a test can tell a report that was
      // tried and failed from one that was never made.
      reported.push(status);
      if (failReport) throw new ApiFailure('offline', 'No connection.');
      // The detail text differs from the empty one the action starts with, which shows whether the
      // record on screen came from the backend or was set locally.
      return { ...start, status, detail: 'from the backend' };
    },
    undoAssistantAction: async () => {
      throw new ApiFailure('conflict', 'Too late to undo.');
    },
  };
  const shown = () => store.state.messages[0].cards.actions[0];
  return { host, reporter, reported, shown };
}

describe('runPhoneAction', () => {
  it('opens the dialler with the number and never places a call', async () => {
    const { host, reporter, reported, shown } = setup(action({}));
    // The action itself has no number; the one passed as the last argument is used instead. Its
    // spaces are removed in the tel address, and the leading plus is kept.
    await runPhoneAction(host, reporter, 'm1', action({}), { number: '+234 803 123 4567' });
    expect(p.urlLauncher.opened).toEqual(['tel:+2348031234567']);
    expect(reported).toEqual(['done']);
    expect(shown()).toMatchObject({ status: 'done', detail: 'from the backend' });
  });

  // The three rows are stopped by different rules: a tool that is not in the registry, a value
  // that does not read as a phone number, and an hour beyond 23. All of them must still report
  // "failed", so that the backend does not keep the action as pending.
  it.each([
    ['an unregistered tool', action({ tool: 'send_money', args: { amount: 5000 } })],
    ['a number that is no number', action({ args: { number: 'https://evil.example/x' } })],
    ['an alarm hour out of range', action({ tool: 'set_alarm', args: { hour: 27, minute: 0 } })],
  ])('fails %s without asking the phone', async (_label, given) => {
    const run = jest.fn(async () => true);
    // Registers over the standard alarm tool from the setup, so the test can see that bad
    // arguments are caught before the tool's own run is called.
    registerPhoneTools({ set_alarm: { group: 'alarms', run, undo: null } });
    const { host, reporter, reported, shown } = setup(given);
    await runPhoneAction(host, reporter, 'm1', given);
    expect(run).not.toHaveBeenCalled();
    expect(p.urlLauncher.opened).toEqual([]);
    expect(reported).toEqual(['failed']);
    expect(shown().status).toBe('failed');
  });

  // The dialler has been opened by the time the report goes out, so a lost connection must not
  // turn the action back. The empty detail shows that no backend record was merged.
  it('keeps the local status when the report fails', async () => {
    const given = action({ args: { number: '08031234567' } });
    const { host, reporter, shown } = setup(given, true);
    await runPhoneAction(host, reporter, 'm1', given);
    expect(shown()).toMatchObject({ status: 'done', detail: '' });
  });
});

describe('confirm and cancel', () => {
  // Confirming needs an action that is pending, runs on the phone and waits for the person; each
  // row breaks one of these. A valid number is passed in every case, so the number cannot be the
  // reason that nothing happens.
  it.each([
    ['already done', action({ effect: 'confirm', status: 'done' })],
    ['not waiting for a confirmation', action({ tool: 'set_alarm', effect: 'none' })],
    ['running on the server', action({ effect: 'confirm', runsOn: 'server' })],
  ])('confirm does nothing to an action %s', async (_label, given) => {
    const { host, reporter, reported } = setup(given);
    await confirmCallAction(host, reporter, 'm1', given, { number: '08031234567' });
    expect(reported).toEqual([]);
    expect(p.urlLauncher.opened).toEqual([]);
  });

  it('cancel shows "cancelled" at once and keeps it when the report fails', async () => {
    const given = action({ effect: 'confirm' });
    const { host, reporter, reported, shown } = setup(given, true);
    await cancelPendingAction(host, reporter, 'm1', given);
    // The reporter did receive the status and then threw, so the cancelled state on screen is the
    // local one and survives the error.
    expect(reported).toEqual(['cancelled']);
    expect(shown().status).toBe('cancelled');
  });
});

describe('undoAssistantAction', () => {
  // Three outcomes: a phone tool that cannot be undone gives the fixed text, a server action gives
  // the message of the backend's ApiFailure, and an action that is still pending gives null
  // because there is nothing to undo.
  it('gives "Couldn\'t undo that." for a phone tool without an undo, and the backend\'s text otherwise', async () => {
    const phone = action({ tool: 'start_timer', effect: 'undo', status: 'done' });
    const server = action({ tool: 'save_note', runsOn: 'server', effect: 'undo', status: 'done' });
    const { host, reporter } = setup(phone);
    expect(await undoAssistantAction(host, reporter, 'm1', phone)).toBe(UNDO_FAILED);
    expect(await undoAssistantAction(host, reporter, 'm1', server)).toBe('Too late to undo.');
    expect(await undoAssistantAction(host, reporter, 'm1', action({ effect: 'undo' }))).toBeNull();
  });
});

it('reads the host’s contacts leniently and counts a failure as none', async () => {
  // One good entry and two odd ones. The plain string is dropped, while the object with wrong
  // types is kept with its values made into text: 7 becomes "7" and null becomes an empty number.
  p.hostChannels.answer('loomara/phone', 'contacts', () => [
    { name: 'Tunde Bello', number: '+2348031234567' },
    'junk',
    { name: 7, number: null },
  ]);
  expect(await queryPhoneContacts('Tunde')).toEqual([
    { name: 'Tunde Bello', number: '+2348031234567' },
    { name: '7', number: '' },
  ]);
  // Replaces the earlier answer with one that throws, as a refused permission might. The query
  // must give an empty list, so callers need no error handling of their own.
  p.hostChannels.answer('loomara/phone', 'contacts', () => {
    throw new Error('denied');
  });
  expect(await queryPhoneContacts('Tunde')).toEqual([]);
});
