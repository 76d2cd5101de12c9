/*
 * Checks the composer through a small stateful owner, and the text helpers directly. The rendered
 * tests press buttons and then read the field's value, its placeholder or the stored recent emoji;
 * dictation is played by a scripted object whose callbacks the test fires itself. The table tests
 * pin the UTF-16 arithmetic that keeps surrogate pairs whole.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { installTestPlatform } from '@/platform/testing';

import { type ComposerDictation, dictatedText, MessageComposer } from './MessageComposer';
import { cutToLimit, insertAtSelection, RECENT_EMOJI_KEY } from './emojiText';

let p: ReturnType<typeof installTestPlatform>;

// A new platform for each test; `p` gives access to the preferences that the emoji panel writes
// to.
beforeEach(() => {
  p = installTestPlatform();
});

/**
 * Holds the text as a real screen would. The composer is controlled, so without this state a
 * typed, dictated or picked change would never reach the field.
 */
function Owner({
  initial,
  dictation,
  photo = false,
  maxLength = 2000,
}: {
  initial: string;
  dictation?: ComposerDictation;
  photo?: boolean;
  maxLength?: number;
}) {
  const [text, setText] = useState(initial);
  return (
    <MessageComposer
      text={text}
      onChangeText={setText}
      onSend={jest.fn()}
      hint="Talk to Ovin"
      maxLength={maxLength}
      canSendWithoutText={photo}
      dictation={dictation}
    />
  );
}

/**
 * `start` only records the callbacks and resolves to `started`; the test then speaks by calling
 * `heard.onWords`. Passing false plays a refused start.
 */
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
  // Blanks count as no text, so three spaces still show the microphone, while an attached photo
  // brings up Send even with an empty field.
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
    // The initial blanks are trimmed off the prefix, which leaves it empty, so the field ends up
    // with "there" and no leading blank.
    await render(<Owner initial="  " dictation={dictation} />);
    await fireEvent.press(screen.getByTestId('composer-mic'));
    expect(screen.getByTestId('composer-field').props.placeholder).toBe('Listening…');
    // Wrapped in `act` because the callback sets state in both the owner and the composer.
    await act(() => heard.onWords?.('there'));
    expect(screen.getByDisplayValue('there')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(dictation.stop).toHaveBeenCalledTimes(1);
  });

  it('tells the person when voice typing cannot start', async () => {
    const { dictation } = scriptedDictation(false);
    await render(<Owner initial="" dictation={dictation} />);
    await fireEvent.press(screen.getByTestId('composer-mic'));
    // A refused start never turns listening on, so the hint stays in place of "Listening…".
    expect(screen.getByTestId('composer-field').props.placeholder).toBe('Talk to Ovin');
  });

  it('puts a picked emoji in at the cursor, and offers it first among the recent ones afterwards', async () => {
    await render(<Owner initial="Hello world" />);
    await fireEvent.press(screen.getByTestId('composer-emoji'));
    expect(await screen.findByText('No Recents')).toBeOnTheScreen();
    expect(screen.getByTestId('composer-emoji-search').props.placeholder).toBe('Search');
    // Puts the cursor after "Hello". 🔥 takes two UTF-16 units, so the cursor moves from 5 to 7 and
    // 👗 lands right behind it, with no further selection event in between.
    await fireEvent(screen.getByTestId('composer-field'), 'selectionChange', {
      nativeEvent: { selection: { start: 5, end: 5 } },
    });
    await fireEvent.press(screen.getByTestId('composer-emoji-🔥'));
    await fireEvent.press(screen.getByTestId('composer-emoji-👗'));
    expect(screen.getByTestId('composer-field').props.value).toBe('Hello🔥👗 world');
    expect(JSON.parse((await p.preferences.getItem(RECENT_EMOJI_KEY)) ?? '[]')).toEqual(['👗', '🔥']);

    // Closing and reopening mounts a new panel, so the recent emoji seen next come from storage
    // and not from the old panel's state.
    await fireEvent.press(screen.getByTestId('composer-emoji'));
    await fireEvent.press(screen.getByTestId('composer-emoji'));
    expect(await screen.findByTestId('composer-emoji-recent-👗')).toBeOnTheScreen();
    expect(screen.queryByText('No Recents')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('composer-emoji-search'), 'heart');
    expect(screen.getByTestId('composer-emoji-💙')).toBeOnTheScreen();
    expect(screen.queryByTestId('composer-emoji-🔥')).toBeNull();
  });

  it('never leaves half an emoji at the limit', async () => {
    // One unit is left under the limit of 2000 and 😀 needs two, so nothing goes in.
    await render(<Owner initial={'a'.repeat(1999)} />);
    await fireEvent.press(screen.getByTestId('composer-emoji'));
    await fireEvent.press(await screen.findByTestId('composer-emoji-😀'));
    expect(screen.getByTestId('composer-field').props.value).toBe('a'.repeat(1999));
  });

  // Limits count UTF-16 units: eight letters leave room for the two units of 😀 within 10, nine
  // leave only one.
  it.each<[string, string, { start: number; end: number } | null, string, number, string]>([
    ['at the cursor', 'ab', { start: 1, end: 1 }, '😀', 10, 'a😀b'],
    ['in place of the selection', 'abcd', { start: 1, end: 3 }, '😀', 10, 'a😀d'],
    ['at the end without a cursor', 'ab', null, '😀', 10, 'ab😀'],
    ['whole when it just fits', 'a'.repeat(8), null, '😀', 10, `${'a'.repeat(8)}😀`],
    ['not at all when only half fits', 'a'.repeat(9), null, '😀', 10, 'a'.repeat(9)],
  ])('inserts %s', (_, text, selection, emoji, limit, expected) => {
    expect(insertAtSelection(text, selection, emoji, limit).text).toBe(expected);
  });

  // In "ab😀" the pair fills units 2 and 3. A limit of 3 would split it, so the cut moves back to
  // 2; a limit of 4 ends just behind it.
  it.each([
    ['a text within the limit', 'ab😀', 4, 'ab😀'],
    ['a cut through a pair', 'ab😀', 3, 'ab'],
    ['a cut after a pair', 'ab😀c', 4, 'ab😀'],
  ])('cuts %s', (_, text, limit, expected) => {
    expect(cutToLimit(text, limit)).toBe(expected);
  });
});
