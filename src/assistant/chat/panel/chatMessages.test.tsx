import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestPlatform, type TestPlatform } from '../../../platform/testing';
import { AssistantStateHolder } from '../../conversation/conversationState';
import type { ConversationHost } from '../../conversation/setters';
import { phoneToolRegistry, registerPhoneTools } from '../../routine/deviceTools';
import type { ActionResultReporter } from '../../routine/phoneActions';
import { EMPTY_REPLY_CARDS, type AssistantAction, type OvinChatMessage } from '../assistantRecords';
import { AssistantActionCard } from './AssistantActionCard';
import { ThinkingLines } from './ThinkingBubble';
import { UserMessageBubble } from './UserMessageBubble';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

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
    await render(
      <UserMessageBubble
        message={userMessage({ hasPhoto: true, photoPath: '/p.jpg', text: '(sent a photo)' })}
      />,
    );
    expect(screen.getByTestId('user-message-photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-message-photo-chip')).toBeNull();
    expect(screen.queryByTestId('user-message-bubble')).toBeNull();
  });
});

describe('ThinkingLines', () => {
  it('moves on every 1.8 s and is back at the first photo line after 7.2 s', async () => {
    await render(<ThinkingLines hasPhoto kind="" />);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(String(screen.getByTestId('thinking-line').props.children));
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

function cardSetup(action: AssistantAction) {
  const store = new AssistantStateHolder();
  store.update({
    messages: [
      { ...userMessage({ id: 'm1', role: 'ovin' }), cards: { ...EMPTY_REPLY_CARDS, actions: [action] } },
    ],
  });
  const host = { store } as unknown as ConversationHost;
  const reported: [string, string][] = [];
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
    const action = phoneAction({ title: '', lines: Array.from({ length: 11 }, (_, i) => `line ${i}`) });
    const { host, reporter } = cardSetup(action);
    await render(<AssistantActionCard messageId="m1" action={action} host={host} reporter={reporter} />);
    expect(screen.getAllByTestId('action-line')).toHaveLength(8);
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('runs the tool once on a double tap of Confirm', async () => {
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
    await fireEvent.press(confirm);
    await act(async () => release(true));
    expect(runs).toBe(1);
    expect(reported).toEqual([['act-1', 'done']]);
    phoneToolRegistry.clear();
  });
});
