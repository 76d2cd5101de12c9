/*
 * Collects a topic, a subject and a message, checks them and sends them as a new support request.
 * Input lives in local state; sending runs the checks, calls the support API, and then either
 * closes the page or shows the failure above the form with the input kept. The created thread
 * travels back through a ref, which must be filled before goBack because the result callback reads
 * it for the closing page. A page closed without sending gives undefined.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiFailure } from '@/core/api';
import {
  ErrorPanel,
  Pressable,
  PrimaryButton,
  themeErrorColour,
  themeFieldFill,
  themePageBackground,
} from '@/ui/controls';
import { BRAND_RED, FIXED_COLOURS, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { ScreenHeader } from '@/ui/frame';

import { type SettingsStackParamList, useResultOnClose, useSettingsNavigation } from './settingsRoutes';
import { useSupportApi } from './settingsServices';
import {
  SUPPORT_MESSAGE_MAX,
  SUPPORT_SUBJECT_MAX,
  SUPPORT_TOPICS,
  type SupportThread,
} from './supportRecords';
import { supportFailureFor } from './supportApi';

/**
 * Gives the error text, or null when the subject will do. Trimming is for the test alone: "   " is
 * refused, " Refund " passes, and the caller keeps the text with its spaces. Length is limited by
 * the input's maxLength, not here.
 */
export function subjectCheck(text: string): string | null {
  return text.trim() === '' ? 'Add a short subject.' : null;
}

export function messageCheck(text: string): string | null {
  return text.trim() === '' ? 'Tell us what happened.' : null;
}

interface FieldProps {
  testID: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  /**
   * Null hides the error line; a text is shown under the input, in an element whose testID is the
   * field's own plus "-error".
   */
  error: string | null;
  multiline?: boolean;
}

/**
 * A controlled input: it keeps no text of its own, shows value and passes each edit up through
 * onChange. The label is repeated as the accessibility label because the visible one is a separate
 * element. multiline changes the line count, starts the text at the top and adds the height range
 * of styles.multiline.
 */
function ComposerField({ testID, label, hint, value, onChange, maxLength, error, multiline }: FieldProps) {
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: palette.mutedText }]}>{label}</AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={palette.mutedText}
        maxLength={maxLength}
        autoCapitalize="sentences"
        multiline={multiline}
        numberOfLines={multiline ? 5 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline && styles.multiline,
          { backgroundColor: themeFieldFill(palette), color: palette.text },
        ]}
      />
      {error ? (
        <AppText testID={`${testID}-error`} style={[styles.error, { color: themeErrorColour(palette) }]}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** "New request": a topic, a subject and the message; closes with the new request once it is sent. */
export function SupportComposerScreen({
  route,
}: {
  route: RouteProp<SettingsStackParamList, 'SupportComposer'>;
}) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useSettingsNavigation();
  const support = useSupportApi();
  const alive = useAliveRef();
  const [topic, setTopic] = useState<string | null>(null);
  const [topicMessage, setTopicMessage] = useState(false);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Replaced as a pair on each attempt to send. Typing does not clear an error, so it stays until
  // the next attempt.
  const [errors, setErrors] = useState<{ subject: string | null; message: string | null }>({
    subject: null,
    message: null,
  });
  const [sending, setSending] = useState(false);
  // Stops a second send. A change made by setSending is seen only after the next render, so two
  // quick taps could both read false; the ref changes at once. The sending state remains for
  // drawing the busy button.
  const sendingNow = useRef(false);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const created = useRef<SupportThread | undefined>(undefined);
  // The callback keeps one identity across renders and still returns the current thread, because
  // it reads the ref when called.
  useResultOnClose(
    route.params.resultKey,
    useCallback(() => created.current, []),
  );

  const sendSupportRequest = async () => {
    const subjectError = subjectCheck(subject);
    const messageError = messageCheck(message);
    // Results are stored before any return, so an empty form marks the topic, the subject and the
    // message in one go, and errors that have been corrected disappear.
    setErrors({ subject: subjectError, message: messageError });
    setTopicMessage(topic === null);
    // The null test also narrows topic to a string for the API call. A failed check returns before
    // the last failure is cleared, so that panel stays in view.
    if (subjectError || messageError || topic === null || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    setFailure(null);
    try {
      const thread = await support.createSupportThread(topic, subject, message);
      // Once the page is gone there is nothing left to close or update, so the rest is skipped.
      // The request has been created all the same.
      if (!alive.current) return;
      // Both sending flags stay set after success, so a tap while the page is closing does not
      // create a second request.
      created.current = thread;
      navigation.goBack();
    } catch (error) {
      if (!alive.current) return;
      // Both flags must be reset for a retry: the ref lets the next call through, and the state
      // ends the button's busy look.
      sendingNow.current = false;
      setSending(false);
      setFailure(supportFailureFor(error));
    }
  };

  return (
    <View
      testID="support-composer-page"
      style={[styles.page, { backgroundColor: themePageBackground(palette) }]}
    >
      <View style={{ paddingTop: insets.top }}>
        <ScreenHeader title="New request" onBack={() => navigation.goBack()} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingBottom: 24 + insets.bottom }]}
      >
        {failure ? (
          <View style={styles.failure}>
            <ErrorPanel testID="support-composer-failure" failure={failure} />
          </View>
        ) : null}
        <AppText style={[styles.question, { color: palette.text }]}>What is it about?</AppText>
        <View style={styles.chips}>
          {SUPPORT_TOPICS.map(({ key, label }) => {
            const selected = key === topic;
            return (
              <Pressable
                key={key}
                testID={`topic-${key}`}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => {
                  setTopic(key);
                  // Picking a topic removes its error at once, unlike the text fields, whose
                  // errors wait for the next attempt.
                  setTopicMessage(false);
                }}
                style={[styles.chip, { backgroundColor: selected ? BRAND_RED : palette.surface }]}
              >
                <AppText style={[styles.chipLabel, { color: selected ? '#FFFFFF' : palette.text }]}>
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        {topicMessage ? (
          <AppText testID="topic-error" style={[styles.error, { color: themeErrorColour(palette) }]}>
            {"Pick what it's about."}
          </AppText>
        ) : null}
        <ComposerField
          testID="support-subject"
          label="Subject"
          hint="e.g. My deposit hasn't shown up"
          value={subject}
          onChange={setSubject}
          maxLength={SUPPORT_SUBJECT_MAX}
          error={errors.subject}
        />
        <ComposerField
          testID="support-message"
          label="Message"
          hint="What happened, and the order or designer it's about, if any."
          value={message}
          onChange={setMessage}
          maxLength={SUPPORT_MESSAGE_MAX}
          error={errors.message}
          multiline
        />
        <View style={styles.send}>
          <PrimaryButton
            testID="support-send-request"
            label="Send"
            busy={sending}
            onPress={() => void sendSupportRequest()}
          />
        </View>
        <AppText style={styles.note}>
          We reply here and by email. Never send passwords or card numbers.
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The multiline heights are written as lines times 22: at least 5 * 22 = 110 and at most 10 * 22 =
 * 220, so a long message does not push the send button ever further down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 8 },
  failure: { marginBottom: 16 },
  question: { fontSize: 15, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  chipLabel: { fontSize: 13, fontWeight: '500' },
  field: { marginTop: 16 },
  label: { fontSize: 13, marginBottom: 6 },
  input: { borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14, fontSize: 15 },
  multiline: { minHeight: 5 * 22, maxHeight: 10 * 22 },
  error: { fontSize: 12, marginTop: 4 },
  send: { marginTop: 24 },
  note: { fontSize: 12, color: FIXED_COLOURS.grey, textAlign: 'center', marginTop: 12 },
});
