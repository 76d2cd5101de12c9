/*
 * Renders the voice screen with a real engine on the test platform's speech recognizer and checks
 * what a person sees and can press. A shared opener fills in the props, counts the callbacks and
 * lets the first listen start; each case then changes the chat, the recognizer or a control and
 * reads status, caption and labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_REPLY_CARDS } from '@/assistant/chat/assistantRecords';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { VoiceEngine } from '../listen/voiceEngine';
import { AssistantVoiceScreen, type AssistantVoiceScreenProps } from './AssistantVoiceScreen';
import type { VoiceChatState } from './voiceConversation';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
  // Has to be set before the screen opens, since the first listen starts right after mounting; the
  // microphone case turns it off again for that reason.
  p.speechRecognition.available = true;
});

const EMPTY: VoiceChatState = { messages: [], busy: false, streamedText: '', turnError: null };
/**
 * One reply is enough to move the screen from the starters to the caption, as starters need an
 * empty chat.
 */
const REPLIED: VoiceChatState = {
  ...EMPTY,
  messages: [
    {
      id: 'm1',
      role: 'ovin',
      text: 'Try the emerald iro.',
      hasPhoto: false,
      photoPath: null,
      cards: EMPTY_REPLY_CARDS,
      createdAt: null,
      unsent: false,
    },
  ],
};

/**
 * The changes are spread last, so a case can replace any default. The returned object is filled in
 * later by the callbacks, so it is read after the presses.
 */
async function open(changes: Partial<AssistantVoiceScreenProps> = {}) {
  const calls = { typeInstead: 0, starters: [] as string[] };
  const props: AssistantVoiceScreenProps = {
    chat: EMPTY,
    firstName: 'Ada',
    starters: ['Plan my week', 'Rate my fit'],
    service: null,
    onUtterance: () => undefined,
    onStarter: (text) => calls.starters.push(text),
    onTypeInstead: () => (calls.typeInstead += 1),
    onPhoto: () => undefined,
    engineFactory: (service) => new VoiceEngine(service, { address: null }),
    ...changes,
  };
  await render(<AssistantVoiceScreen {...props} />);
  // Advancing by 0 ms runs what is already due, so the screen has gone past its starting state
  // before a case reads it.
  await act(() => p.clock.advance(0));
  return calls;
}

const status = () => screen.getByTestId('ovin-voice-status');
const mic = () => screen.getByTestId('voice-mic');

describe('AssistantVoiceScreen', () => {
  it('greets with the starters while listening; a chip goes to the panel', async () => {
    const calls = await open();
    expect(screen.getByText('Hi Ada')).toBeOnTheScreen();
    expect(screen.getByText('What do you want to do?')).toBeOnTheScreen();
    expect(status()).toHaveTextContent('Listening…');
    expect(mic()).toHaveProp('accessibilityLabel', 'Mute microphone');
    await fireEvent.press(screen.getByTestId('voice-starter-Plan my week'));
    expect(calls.starters).toEqual(['Plan my week']);
  });

  it('greets "Hi there" without a name', async () => {
    await open({ firstName: '' });
    expect(screen.getByText('Hi there')).toBeOnTheScreen();
  });

  it('mutes on a mic tap, and the captions button hides the caption', async () => {
    await open({ chat: REPLIED });
    expect(screen.getByTestId('ovin-caption')).toHaveTextContent('Try the emerald iro.');
    await fireEvent.press(mic());
    expect(status()).toHaveTextContent('Muted · tap the mic to talk');
    expect(mic()).toHaveProp('accessibilityLabel', 'Unmute microphone');
    await fireEvent.press(screen.getByTestId('voice-captions'));
    expect(screen.queryByTestId('ovin-caption')).toBeNull();
    // With captions off an empty space takes the caption's place instead of the starters, because
    // the chat still has a message.
    expect(screen.getByTestId('ovin-caption-space')).toBeOnTheScreen();
    expect(screen.getByTestId('voice-captions')).toHaveProp('accessibilityLabel', 'CC, show captions');
  });

  it('shows the heard words in place of the caption while hearing', async () => {
    await open({ chat: REPLIED });
    // The chat stays as it was: the heard words come from the conversation's view and take
    // precedence over the last reply.
    await act(async () => p.speechRecognition.hear('Something for a wedding'));
    expect(screen.getByTestId('ovin-caption')).toHaveTextContent('Something for a wedding');
  });

  // Both ways out end in the same callback, hence the count of 2, while only one haptic is
  // recorded for the two gestures together.
  it('asks for the microphone when no listen can start; "Type instead" and a mic hold leave voice mode', async () => {
    p.speechRecognition.available = false;
    const calls = await open();
    expect(status()).toHaveTextContent('Voice needs microphone access');
    expect(mic()).toHaveProp('accessibilityLabel', 'Unmute microphone');
    await fireEvent.press(screen.getByTestId('voice-type-instead'));
    await fireEvent(mic(), 'longPress');
    expect(calls.typeInstead).toBe(2);
    expect(p.haptics.calls).toEqual(['medium']);
  });
});
