import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { installTestPlatform } from '@/platform/testing';

import { type ComposerDictation, dictatedText, MessageComposer } from './MessageComposer';

beforeEach(() => {
  installTestPlatform();
});

function Owner({
  initial,
  dictation,
  photo = false,
}: {
  initial: string;
  dictation?: ComposerDictation;
  photo?: boolean;
}) {
  const [text, setText] = useState(initial);
  return (
    <MessageComposer
      text={text}
      onChangeText={setText}
      onSend={jest.fn()}
      hint="Talk to Ovin"
      maxLength={2000}
      canSendWithoutText={photo}
      dictation={dictation}
    />
  );
}

function scriptedDictation(started = true) {
  const heard: { onWords?: (w: string) => void; onDone?: () => void } = {};
  const dictation: ComposerDictation = {
    start: async (onWords, onDone) => {
      heard.onWords = onWords;
      heard.onDone = onDone;
      return started;
    },
    stop: jest.fn(),
  };
  return { dictation, heard };
}

describe('MessageComposer', () => {
  it.each([
    ['only blanks', '   ', false, 'composer-mic'],
    ['words', 'hi', false, 'composer-send'],
    ['an empty field with a photo', '', true, 'composer-send'],
  ])('with %s shows %s', async (_label, initial, photo, shown) => {
    await render(<Owner initial={initial} photo={photo} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  it('puts the words after what was typed, one blank between', () => {
    expect(dictatedText('Hello', 'there')).toBe('Hello there');
    expect(dictatedText('', 'there')).toBe('there');
  });

  it('fills the field while listening and stops the dictation on send', async () => {
    const { dictation, heard } = scriptedDictation();
    await render(<Owner initial="  " dictation={dictation} />);
    await fireEvent.press(screen.getByTestId('composer-mic'));
    expect(screen.getByTestId('composer-field').props.placeholder).toBe('Listening…');
    await act(() => heard.onWords?.('there'));
    expect(screen.getByDisplayValue('there')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(dictation.stop).toHaveBeenCalledTimes(1);
  });

  it('tells the person when voice typing cannot start', async () => {
    const { dictation } = scriptedDictation(false);
    await render(<Owner initial="" dictation={dictation} />);
    await fireEvent.press(screen.getByTestId('composer-mic'));
    expect(screen.getByTestId('composer-field').props.placeholder).toBe('Talk to Ovin');
  });
});
