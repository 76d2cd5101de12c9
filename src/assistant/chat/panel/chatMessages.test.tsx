/*
 * Renders the chat panel's components and checks what a person would see and what reaches the
 * phone. Before a test runs, a new test platform is put in `p`; the tests then write its files,
 * move its clock, answer its host channel and read the addresses its launcher opened. Action cards
 * need more: a store already holding the message that carries the action, and a reporter that
 * notes the statuses sent to it. The tool registry and the granted kinds are shared imports rather
 * than parts of `p`, so tests that fill them empty them again at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { AssistantStateHolder } from '../../conversation/conversationState';
import type { ConversationHost } from '../../conversation/setters';
import { phoneToolRegistry, registerPhoneTools } from '../../routine/deviceTools';
import type { ActionResultReporter } from '../../routine/phoneActions';
import { grantedPhoneKinds } from '../../routine/phoneGrants';
import { EMPTY_REPLY_CARDS, type AssistantAction, type OvinChatMessage } from '../assistantRecords';
import { AssistantActionCard } from './AssistantActionCard';
import { AttachedPhotoPreview } from './ChatRows';
import { ChatReminderCard } from './ChatReminderCard';
import { ThinkingLines } from './ThinkingBubble';
import { UserMessageBubble } from './UserMessageBubble';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

/**
 * The changes are spread last, so they win over the defaults: a sent, text-only message with no
 * cards.
 */
function userMessage(changes: Partial<OvinChatMessage>): OvinChatMessage {
  return {
    id: 'u1',
    role: 'user',
    text: 'Hello',
    hasPhoto: false,
    photoPath: null,
    cards: EMPTY_REPLY_CARDS,
    createdAt: 0,
    unsent: false,
    ...changes,
  };
}

describe('UserMessageBubble', () => {
  // The two booleans say whether the photo chip and the text bubble are expected. These rows have
  // no photoPath, so a photo can appear as a chip at most. The words "(sent a photo)" hide the
  // bubble when hasPhoto is true; typed by a person without a photo, they are ordinary text and
  // must stay visible.
  it.each([
    ['a photo from the history', { hasPhoto: true, text: '(sent a photo)' }, true, false],
    ['a photo with words', { hasPhoto: true, text: 'Rate this' }, true, true],
    ['the words "(sent a photo)" without a photo', { hasPhoto: false, text: '(sent a photo)' }, false, true],
  ])('%s', async (_label, changes, chip, bubble) => {
    await render(<UserMessageBubble message={userMessage(changes)} />);
    expect(screen.queryByTestId('user-message-photo-chip') !== null).toBe(chip);
    expect(screen.queryByTestId('user-message-bubble') !== null).toBe(bubble);
  });

  it('shows this phone’s photo and no bubble for a photo-only turn', async () => {
    // A picked photo is a path of the file store, which no image view can load as it is.
    await p.files.writeBytes('/cache/picked-1.png', new Uint8Array([137, 80, 78, 71]));
    await render(
      <UserMessageBubble
        message={userMessage({ hasPhoto: true, photoPath: '/cache/picked-1.png', text: '(sent a photo)' })}
      />,
    );
    // The picture appears after an asynchronous file read, hence findBy rather than getBy. With a
    // local path the picture replaces the chip, and the placeholder words still give no bubble.
    expect(await screen.findByTestId('user-message-photo')).toHaveProp('source', {
      uri: 'data:image/png;base64,iVBORw==',
      width: 480,
    });
    expect(screen.queryByTestId('user-message-photo-chip')).toBeNull();
    expect(screen.queryByTestId('user-message-bubble')).toBeNull();
  });
});

describe('AttachedPhotoPreview', () => {
  it('shows the picked photo from the file store', async () => {
    await p.files.writeBytes('/cache/picked-2.jpg', new Uint8Array([255, 216, 255]));
    await render(<AttachedPhotoPreview path="/cache/picked-2.jpg" onRemove={() => undefined} />);
    expect(await screen.findByTestId('attached-photo-picture')).toHaveProp('source', {
      uri: 'data:image/jpeg;base64,/9j/',
      width: 200,
    });
  });
});

describe('ThinkingLines', () => {
  it('moves on every 1.8 s and is back at the first photo line after 7.2 s', async () => {
    // The empty kind has no effect here, because hasPhoto picks the photo lines before the kind is
    // looked at.
    await render(<ThinkingLines hasPhoto kind="" />);
    const seen: string[] = [];
    // The line is read before the clock moves, so the reads fall at 0, 1.8, 3.6, 5.4 and 7.2 s.
    // With four photo lines, the fifth read is back at the first.
    for (let i = 0; i < 5; i++) {
      seen.push(String(screen.getByTestId('thinking-line').props.children));
      // The advance runs inside act so that the state change made by the timer is rendered before
      // the next read.
      await act(() => p.clock.advance(1_800));
    }
    expect(seen).toEqual([
      'Looking at your photo…',
      'Checking the fit…',
      'Thinking about the colours…',
      'Putting it together…',
      'Looking at your photo…',
    ]);
  });
});

function phoneAction(changes: Partial<AssistantAction>): AssistantAction {
  return {
    id: 'act-1',
    tool: 'set_alarm',
    runsOn: 'phone',
    effect: 'none',
    status: 'done',
    title: 'Alarm set',
    detail: '',
    lines: [],
    args: { hour: 6, minute: 30 },
    ...changes,
  };
}

/**
 * Builds what an action card needs around one action. The message id "m1" must equal the messageId
 * the tests pass to the card, since that is the message holding the action in the store.
 */
function cardSetup(action: AssistantAction) {
  const store = new AssistantStateHolder();
  store.update({
    messages: [
      { ...userMessage({ id: 'm1', role: 'ovin' }), cards: { ...EMPTY_REPLY_CARDS, actions: [action] } },
    ],
  });
  // The host has a store and nothing else; the cast hides that from the type checker, so a card
  // that starts using another host member needs it added here.
  const host = { store } as unknown as ConversationHost;
  const reported: [string, string][] = [];
  // Stands in for the server: it notes the id and status, then answers with the same action in the
  // new status. Undo answers with the action unchanged and is not noted.
  const reporter: ActionResultReporter = {
    reportActionResult: async (id, status) => {
      reported.push([id, status]);
      return { ...action, status };
    },
    undoAssistantAction: async () => action,
  };
  return { host, reporter, reported };
}

describe('AssistantActionCard', () => {
  it('shows "Opened your phone to call" for a done call_contact action', async () => {
    const action = phoneAction({ tool: 'call_contact' });
    const { host, reporter } = cardSetup(action);
    await render(<AssistantActionCard messageId="m1" action={action} host={host} reporter={reporter} />);
    expect(screen.getByTestId('action-status')).toHaveTextContent('Opened your phone to call');
  });

  it('shows only the first 8 lines, and "Done" for an empty title', async () => {
    // Eleven lines are given so that the cut at eight is visible.
    const action = phoneAction({ title: '', lines: Array.from({ length: 11 }, (_, i) => `line ${i}`) });
    const { host, reporter } = cardSetup(action);
    await render(<AssistantActionCard messageId="m1" action={action} host={host} reporter={reporter} />);
    expect(screen.getAllByTestId('action-line')).toHaveLength(8);
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('runs the tool once on a double tap of Confirm', async () => {
    // Holds the resolve function of the running tool's promise once run is called. Until the test
    // calls it, the tool counts as still running.
    let release: (ok: boolean) => void = () => undefined;
    let runs = 0;
    registerPhoneTools({
      set_alarm: {
        group: 'alarms',
        undo: null,
        run: () => {
          runs += 1;
          return new Promise((resolve) => (release = resolve));
        },
      },
    });
    // Effect "confirm" with status "pending" is the state in which the card waits for the person.
    // The confirm_label argument gives the button its words.
    const action = phoneAction({
      effect: 'confirm',
      status: 'pending',
      args: { hour: 6, minute: 30, confirm_label: 'Set it' },
    });
    const { host, reporter, reported } = cardSetup(action);
    await render(<AssistantActionCard messageId="m1" action={action} host={host} reporter={reporter} />);
    const confirm = screen.getByTestId('action-confirm');
    expect(confirm).toHaveTextContent('Set it');
    await fireEvent.press(confirm);
    // The second press comes while the first run is still unresolved, which is the moment a double
    // tap could start the tool again.
    await fireEvent.press(confirm);
    // The async act lets the report that follows the tool's answer finish before the counts are
    // checked.
    await act(async () => release(true));
    expect(runs).toBe(1);
    expect(reported).toEqual([['act-1', 'done']]);
    phoneToolRegistry.clear();
  });
});

describe('ContactChooserCard', () => {
  // A function rather than a constant, so the tests don't share one action object.
  const waiting = () =>
    phoneAction({ tool: 'call_contact', effect: 'confirm', status: 'pending', args: { name: 'Tunde' } });

  it('lists the matches with masked numbers and calls the chosen one through the dialler', async () => {
    registerPhoneTools();
    grantedPhoneKinds.add('contacts');
    // Two matches are answered, so the card has to offer a choice instead of one number.
    p.hostChannels.answer('loomara/phone', 'contacts', () => [
      { name: 'Tunde Bello', number: '+234 803 123 4567' },
      { name: 'Tunde Ade', number: '0809 555 0000' },
    ]);
    const action = waiting();
    const { host, reporter, reported } = cardSetup(action);
    await render(<AssistantActionCard messageId="m1" action={action} host={host} reporter={reporter} />);
    // The country code 234 becomes a leading 0, giving 08031234567, of which the first four and
    // last four digits are shown.
    expect(await screen.findByText('0803 ••• 4567')).toBeOnTheScreen();
    expect(screen.getByText('TB')).toBeOnTheScreen();
    // The index in the test id counts from zero, so this is Tunde Ade. His number reaches the
    // dialler in full and without spaces, although the list masks it.
    await fireEvent.press(screen.getByTestId('contact-call-1'));
    await act(async () => undefined);
    expect(p.urlLauncher.opened).toEqual(['tel:08095550000']);
    expect(reported).toEqual([['act-1', 'done']]);
    phoneToolRegistry.clear();
    grantedPhoneKinds.clear();
  });

  it('says so when no contact matches', async () => {
    // No contacts are granted and no channel answer is set up here; the card must still settle on
    // its message and leave Cancel available.
    const action = waiting();
    const { host, reporter } = cardSetup(action);
    await render(<AssistantActionCard messageId="m1" action={action} host={host} reporter={reporter} />);
    expect(await screen.findByTestId('contact-none')).toHaveTextContent(
      'No contact matches “Tunde” on this phone.',
    );
    expect(screen.getByTestId('action-cancel')).toBeOnTheScreen();
  });
});

describe('ChatReminderCard', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The columns after the label are the offset from now, the readiness, the start of the title,
  // the one expected button (null for none) and whether the phone-settings note shows. A past call
  // has neither button nor note, even when its readiness is "headsUp".
  it.each([
    ['tomorrow, heads-up', DAY, 'headsUp' as const, 'Ovin will call you · ', 'Cancel', true],
    ['tomorrow, full', DAY, 'full' as const, 'Ovin will call you · ', 'Cancel', false],
    ['tomorrow, not planned yet', DAY, null, 'Ovin will call you · ', 'Ring me', false],
    ['tomorrow, blocked', DAY, 'blocked' as const, 'Ovin will call you · ', 'Try again', true],
    ['past', -60_000, 'headsUp' as const, 'Ovin called · ', null, false],
  ])('%s', async (_label, offset, readiness, title, button, note) => {
    // A fixed local morning keeps "tomorrow" one day on, at 09:00 on 31 December, and the past
    // call at 08:59 the same day.
    p.clock.setNow(new Date(2026, 11, 30, 9, 0).getTime());
    const call = { at: p.clock.now() + offset, text: 'Pick up the agbada from Tunde' };
    await render(
      <ChatReminderCard call={call} readiness={readiness} onRing={jest.fn()} onCancel={jest.fn()} />,
    );
    // Anchored at the start and open at the end, because the day and time that follow are not
    // checked here.
    expect(screen.getByText(new RegExp(`^${title}`))).toBeOnTheScreen();
    for (const label of ['Cancel', 'Ring me', 'Try again']) {
      // Checks absence as well as presence: a null button equals none of the labels, so all three
      // must be missing.
      expect(screen.queryByText(label) !== null).toBe(label === button);
    }
    expect(screen.queryByText(/in your phone settings/) !== null).toBe(note);
  });
});
