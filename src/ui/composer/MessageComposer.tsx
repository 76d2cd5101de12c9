/*
 * Lets a person write a message by typing, picking emoji or dictating, and send it. The owner
 * holds the text: each of the three inputs works out a new text within `maxLength` and passes it
 * to `onChangeText`. The last cursor position is kept in a ref for emoji, while the selection
 * state places the cursor after a change made by code. The emoji panel and the keyboard take
 * turns, and Send takes the microphone's place as soon as there is something to send.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';

import { useAliveRef } from '../hooks/useAliveRef';
import { showAppSnack, useNotices } from '../controls';
import { usePalette } from '../palette';
import { AppTextInput, type AppTextInputHandle } from '../text';
import { EmojiPanel } from './EmojiPanel';
import { cutToLimit, insertAtSelection, type TextSelection } from './emojiText';
import { Pressable } from '../controls/Pressable';

export const VOICE_TYPING_REFUSED =
  'Voice typing needs microphone access. You can allow it in your phone settings.';

/** The speech recognizer as the composer uses it. */
export interface ComposerDictation {
  /** True when listening started; `onWords` gets the words recognised so far, `onDone` the end. */
  start(onWords: (words: string) => void, onDone: () => void): Promise<boolean>;
  /**
   * The composer waits for this when the microphone is tapped to stop, but not when a message is
   * sent.
   */
  stop(): void | Promise<void>;
}

/**
 * The composer never clears `text` itself, not even after `onSend`; that is up to the owner.
 * Leaving out `onAttach` or `onCamera` removes the matching button.
 */
export interface MessageComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  hint: string;
  /**
   * In UTF-16 units, so an emoji such as 😀 counts as 2.
   */
  maxLength: number;
  /**
   * Disables and dims Send and the photo buttons; the field, the emoji and the microphone stay
   * usable.
   */
  busy?: boolean;
  /** The Send button shows with an empty field (a photo is attached). */
  canSendWithoutText?: boolean;
  onAttach?: () => void;
  onCamera?: () => void;
  attachTooltip?: string;
  /** Shown above the row (the attached photo). */
  header?: ReactNode;
  /** Long press on the microphone. */
  onHoldMic?: () => void;
  /** Voice typing; without it the microphone does nothing. */
  dictation?: ComposerDictation;
}

/** The field's text after dictation: what was typed, one blank, and the words. */
export function dictatedText(prefix: string, words: string): string {
  return prefix === '' ? words : `${prefix} ${words}`;
}

/** A text field with an emoji panel, optional photo buttons, and Send or the microphone. */
export function MessageComposer(props: MessageComposerProps) {
  const { text, onChangeText, onSend, hint, maxLength, busy = false, canSendWithoutText = false } = props;
  const palette = usePalette();
  const notices = useNotices();
  const field = useRef<AppTextInputHandle>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [listening, setListening] = useState(false);
  // Undefined leaves the cursor to the field itself. It is set only after an emoji or dictated
  // words went in, and cleared at the next typed change; a value left in place would keep forcing
  // the cursor back to it.
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);
  // Where the cursor last was, so an emoji goes in there and not at the end.
  const cursor = useRef<TextSelection | null>(null);
  const alive = useAliveRef();

  // While the emoji panel is open, the back gesture closes it rather than leaving the screen.
  useEffect(() => {
    // The listener exists only while the panel is open; returning true marks the back press as
    // handled, so it goes no further.
    if (!emojiOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setEmojiOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [emojiOpen]);

  // Blanks alone do not count as text. This also decides whether the camera button is shown, which
  // gives way to Send.
  const showSend = text.trim() !== '' || canSendWithoutText;

  // Opening takes the focus off the field and puts the keyboard away before the panel appears.
  // Closing focuses the field, which brings the keyboard back. Focusing the field by hand closes
  // the panel too, through `onFocus`.
  const toggleEmoji = () => {
    if (emojiOpen) {
      setEmojiOpen(false);
      field.current?.focus();
    } else {
      field.current?.blur();
      Keyboard.dismiss();
      setEmojiOpen(true);
    }
  };

  const toggleVoiceTyping = async () => {
    const dictation = props.dictation;
    if (!dictation) return;
    if (listening) {
      await dictation.stop();
      // The composer may have been removed while the recogniser was stopping.
      if (alive.current) setListening(false);
      return;
    }
    void platform().haptics.impact('light');
    // Taken once at the start, because `onWords` delivers all words so far, not just the new ones.
    // With "Hello " typed, "there" and then "there you" give "Hello there" and then "Hello there
    // you"; adding to the current text would repeat words. Trailing blanks are dropped since
    // `dictatedText` puts in its own.
    const prefix = text.trimEnd();
    const started = await dictation.start(
      (words) => {
        if (!alive.current) return;
        // Long dictation is cut at the limit without splitting a surrogate pair, and the cursor
        // follows the end of what was kept.
        const next = cutToLimit(dictatedText(prefix, words), maxLength);
        onChangeText(next);
        setSelection({ start: next.length, end: next.length });
      },
      () => {
        if (alive.current) setListening(false);
      },
    );
    // Starting can take a while, for instance while a permission is asked for, so the composer may
    // be gone by now.
    if (!alive.current) return;
    if (started) setListening(true);
    else showAppSnack(notices, VOICE_TYPING_REFUSED);
  };

  // Listening is switched off at once, without waiting for the recogniser, and `onSend` runs in
  // the same press.
  const send = () => {
    if (listening) {
      void props.dictation?.stop();
      setListening(false);
    }
    onSend();
  };

  const iconColour = palette.mutedText;
  const micLabel = listening ? 'Stop listening' : 'Voice typing';
  return (
    <View style={[styles.frame, { borderTopColor: palette.surface }]}>
      {props.header}
      <View style={styles.row}>
        <Pressable
          testID="composer-emoji"
          accessibilityRole="button"
          accessibilityLabel={emojiOpen ? 'Keyboard' : 'Emoji'}
          onPress={toggleEmoji}
          style={styles.iconButton}
        >
          <MaterialIcons
            name={emojiOpen ? 'keyboard' : 'sentiment-satisfied-alt'}
            size={24}
            color={iconColour}
          />
        </Pressable>
        <AppTextInput
          ref={field}
          testID="composer-field"
          value={text}
          onChangeText={(value) => {
            // Hands the cursor back to the field, since the person is now editing by hand.
            setSelection(undefined);
            onChangeText(cutToLimit(value, maxLength));
          }}
          onSelectionChange={(event) => {
            // A ref and not state: the position is needed only when an emoji is picked, so moving
            // the cursor causes no render. It also outlasts the blur that opening the panel
            // causes.
            cursor.current = event.nativeEvent.selection;
          }}
          selection={selection}
          placeholder={listening ? 'Listening…' : hint}
          placeholderTextColor={listening ? palette.accent : palette.mutedText}
          autoCapitalize="sentences"
          multiline
          numberOfLines={1}
          maxLength={maxLength}
          onFocus={() => setEmojiOpen(false)}
          style={[styles.field, { color: palette.text, backgroundColor: palette.background }]}
        />
        {props.onAttach ? (
          <Pressable
            testID="composer-attach"
            accessibilityRole="button"
            accessibilityLabel={props.attachTooltip ?? 'Attach a photo'}
            disabled={busy}
            onPress={props.onAttach}
            style={[styles.iconButton, busy && styles.disabled]}
          >
            <MaterialIcons name="attach-file" size={24} color={iconColour} style={styles.tilted} />
          </Pressable>
        ) : null}
        {props.onCamera && !showSend ? (
          <Pressable
            testID="composer-camera"
            accessibilityRole="button"
            accessibilityLabel="Take a photo"
            disabled={busy}
            onPress={props.onCamera}
            style={[styles.iconButton, busy && styles.disabled]}
          >
            <MaterialIcons name="photo-camera" size={24} color={iconColour} />
          </Pressable>
        ) : null}
        {showSend ? (
          <Pressable
            testID="composer-send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={send}
            style={[styles.action, { backgroundColor: palette.accent }, busy && styles.disabled]}
          >
            <MaterialIcons name="send" size={20} color="#FFFFFF" />
          </Pressable>
        ) : (
          <Pressable
            testID="composer-mic-hold"
            // Only widens the hold; the mic button inside is the one control.
            accessible={false}
            onLongPress={props.onHoldMic}
          >
            <Pressable
              testID="composer-mic"
              accessibilityRole="button"
              accessibilityLabel={micLabel}
              accessibilityHint={props.onHoldMic ? 'Hold for voice mode' : undefined}
              onPress={() => void toggleVoiceTyping()}
              onLongPress={props.onHoldMic}
              style={[styles.action, { backgroundColor: listening ? '#D32F2F' : palette.softAccent }]}
            >
              <MaterialIcons
                name={listening ? 'stop' : 'mic'}
                size={22}
                color={listening ? '#FFFFFF' : palette.accent}
              />
            </Pressable>
          </Pressable>
        )}
      </View>
      {emojiOpen ? (
        <EmojiPanel
          onPick={(emoji) => {
            // Replaces the selected part, or inserts at the last known cursor, or at the end when
            // there was none. A position beyond the present text, say 5 after the text was
            // emptied, is clamped to its length. An emoji that does not fit leaves nothing behind.
            const next = insertAtSelection(text, cursor.current, emoji, maxLength);
            const at = { start: next.cursor, end: next.cursor };
            // Set here without waiting for a selection event, so a second quick pick goes behind
            // the first: in "Hello world" at 5, 🔥 moves the cursor to 7.
            cursor.current = at;
            setSelection(at);
            onChangeText(next.text);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The field grows from 44 to 120 high; the row aligns to its lower edge, so the 44 high buttons
 * stay level with the last line. Send and the microphone share one style, so swapping them does
 * not shift the row.
 */
const styles = StyleSheet.create({
  frame: { borderTopWidth: StyleSheet.hairlineWidth, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 8, gap: 4 },
  iconButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  tilted: { transform: [{ rotate: '45deg' }] },
  disabled: { opacity: 0.4 },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 11,
    fontSize: 15,
  },
  action: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
