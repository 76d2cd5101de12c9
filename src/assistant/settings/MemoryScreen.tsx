/*
 * Shows the stored memories grouped by kind, with a switch for remembering and controls to edit,
 * forget one or forget all. A MemoryModel made once per mount owns the data: the screen calls its
 * methods and redraws from the state it publishes. Each change that is sent is followed by a
 * reload, so rows are not edited locally. The two dialogs are driven by local state and hand their
 * answers to the model. Loading starts on mount, and the model is closed on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SwitchTile } from '@/account';
import { useService } from '@/core/services/ServicesContext';
import { weekdayDateText } from '@/core/dateText';
import { ConfirmDialog, ErrorPanel, Pressable, showAppSnack, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { MemoryKind, OvinMemory } from '../chat/memoryRecords';
import { EditMemoryDialog } from './AssistantDialogs';
import { AssistantPageFrame, CentredSpinner } from './AssistantPageFrame';
import { CRIMSON, MemoryModel } from './assistantSettingsActions';

/**
 * The order here is the order on screen, whatever order the backend answers in. A kind without an
 * entry in this table would not be drawn, so a new kind needs a row here.
 */
const GROUPS: readonly { heading: string; kind: MemoryKind }[] = [
  { heading: 'Coming up', kind: 'event' },
  { heading: 'Your style', kind: 'profile' },
  { heading: 'Moments', kind: 'episode' },
];

const REMEMBERING_ON = 'She keeps notes that help her style you, like colours you love and events coming up.';
/**
 * Says that existing notes stay, which matches the switch: turning it off sends a settings change
 * and deletes nothing.
 */
const REMEMBERING_OFF = 'Off. She won’t learn anything new. What’s below stays until you delete it.';

function MemoryRow({
  memory,
  busy,
  onEdit,
  onForget,
}: {
  memory: OvinMemory;
  /**
   * True while a change and its reload are running. It disables both controls of the row, so no
   * second change starts from a note that may be about to disappear.
   */
  busy: boolean;
  onEdit: () => void;
  onForget: () => void;
}) {
  const palette = usePalette();
  return (
    // The note and its Forget button are siblings: a control inside another is one control to a reader.
    <View style={styles.row}>
      <Pressable
        testID={`memory-${memory.id}`}
        accessibilityRole="button"
        disabled={busy}
        onPress={onEdit}
        style={styles.texts}
      >
        <AppText style={[styles.memoryText, { color: palette.text }]}>{memory.text}</AppText>
        {memory.eventDate !== null ? (
          <AppText style={[styles.date, { color: palette.mutedText }]}>
            {weekdayDateText(memory.eventDate)}
          </AppText>
        ) : null}
      </Pressable>
      <Pressable
        testID={`memory-forget-${memory.id}`}
        accessibilityRole="button"
        accessibilityLabel="Forget this"
        disabled={busy}
        onPress={onForget}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={20} color={palette.mutedText} />
      </Pressable>
    </View>
  );
}

/** "What Ovin knows": remembering on or off, and the notes she keeps, each editable or forgettable. */
export function MemoryScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const notices = useNotices();
  const alive = useAliveRef();
  const memories = useService('assistant');
  const settings = useService('assistantAbilities');
  // The initializer form builds the model on the first render and keeps that same instance, along
  // with its loaded list, across later renders. The callback reads the alive ref when a message
  // arrives, so a message that comes after unmount shows no snack.
  const [model] = useState(
    () => new MemoryModel(memories, settings, (message) => alive.current && showAppSnack(notices, message)),
  );
  const state = useNotifier(model.state);
  // Holds the whole note rather than its id, because the model compares the answer with this
  // note's text to tell whether anything changed.
  const [editing, setEditing] = useState<OvinMemory | null>(null);
  const [confirmingReset, setConfirmingReset] = useState(false);

  // The cleanup closes the model, so an answer that arrives after the screen has gone neither
  // publishes state nor shows a notice.
  useEffect(() => {
    void model.load();
    return () => model.close();
  }, [model]);

  const list = state.list;
  // Picks one of three views. No list and no failure means still loading; no list with a failure
  // shows the error panel; any loaded list wins, even when a later reload failed, so the notes
  // stay visible. Retry clears the failure first, which brings the spinner back.
  const body = () => {
    if (list === null) {
      if (state.failure === null) {
        return <CentredSpinner />;
      }
      return (
        <View style={styles.centre}>
          <ErrorPanel failure={state.failure} onRetry={() => void model.load()} testID="memory-failure" />
        </View>
      );
    }
    return (
      <ScrollView
        testID="memory-list"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={[styles.card, { backgroundColor: palette.background }]}>
          <SwitchTile
            testID="memory-on"
            title="Ovin remembers things"
            subtitle={list.memoryOn ? REMEMBERING_ON : REMEMBERING_OFF}
            value={list.memoryOn}
            disabled={state.busy}
            onChange={(on) => void model.setRemembering(on)}
          />
        </View>
        <AppText style={[styles.note, { color: palette.mutedText }]}>
          Ovin never keeps your photos, or details about health, religion or money beyond a clothing budget.
          Chats are deleted after 90 days.
        </AppText>
        {list.memories.length === 0 ? (
          <AppText testID="memory-empty" style={[styles.empty, { color: palette.mutedText }]}>
            Nothing yet. Chat with Ovin and she’ll remember what helps.
          </AppText>
        ) : null}
        {GROUPS.map(({ heading, kind }) => {
          // Filtering keeps the backend's order inside a group. With notes of kinds profile,
          // event, profile, the event group gets one row and the profile group two, in their
          // original order.
          const inGroup = list.memories.filter((memory) => memory.kind === kind);
          // A kind with no notes loses its heading and card as well, instead of leaving an empty
          // card.
          if (inGroup.length === 0) return null;
          // The row key falls back to the index for a note whose id is empty, so such notes still
          // get distinct keys within their group. Dividers start from the second row, so none sits
          // above the first.
          return (
            <View key={kind} testID={`memory-group-${kind}`} style={styles.group}>
              <AppText style={[styles.heading, { color: palette.text }]}>{heading}</AppText>
              <View style={[styles.card, { backgroundColor: palette.background }]}>
                {inGroup.map((memory, index) => (
                  <Fragment key={memory.id || index}>
                    {index > 0 ? (
                      <View style={[styles.divider, { backgroundColor: palette.surface }]} />
                    ) : null}
                    <MemoryRow
                      memory={memory}
                      busy={state.busy}
                      onEdit={() => setEditing(memory)}
                      onForget={() => void model.forget(memory)}
                    />
                  </Fragment>
                ))}
              </View>
            </View>
          );
        })}
        {list.memories.length > 0 ? (
          <Pressable
            testID="memory-forget-all"
            accessibilityRole="button"
            disabled={state.busy}
            onPress={() => setConfirmingReset(true)}
            style={styles.forgetAll}
          >
            <AppText style={{ color: CRIMSON, fontWeight: '600' }}>Forget everything</AppText>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <AssistantPageFrame testID="memory-page" title="What Ovin knows">
      {body()}
      {editing ? (
        <EditMemoryDialog
          initial={editing.text}
          onAnswer={(text) => {
            // Clearing the state does not affect the next line: `editing` is the value captured by
            // this render, so the model still gets the note that was open. A cancelled dialog
            // passes null, which the model treats as no change.
            setEditing(null);
            void model.edit(editing, text);
          }}
        />
      ) : null}
      {confirmingReset ? (
        <ConfirmDialog
          testID="memory-reset-dialog"
          title="Forget everything?"
          message="Ovin will forget everything she knows about you. Your chat stays. This can’t be undone."
          confirmLabel="Forget everything"
          cancelLabel="Cancel"
          tone="danger"
          dangerColour={CRIMSON}
          onAnswer={(confirmed) => {
            // The dialog goes away on either answer. After a confirm, progress shows through the
            // model's busy flag, which disables the controls on the page.
            setConfirmingReset(false);
            if (confirmed) void model.forgetEverything();
          }}
        />
      ) : null}
    </AssistantPageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 16 },
  card: { borderRadius: 16, overflow: 'hidden' },
  note: { fontSize: 12, lineHeight: 17, paddingHorizontal: 4 },
  empty: { textAlign: 'center', marginVertical: 40 },
  group: { gap: 8 },
  heading: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  memoryText: { fontSize: 14 },
  date: { fontSize: 12, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  forgetAll: { alignSelf: 'center', padding: 10 },
});
