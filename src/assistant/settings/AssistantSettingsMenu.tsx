/*
 * Draws a three-dot button that opens a modal list of settings choices and carries out the one
 * pressed. A press closes the list, then opens a page, flips the language setting through the
 * backend, or raises a confirmation dialog for wiping the chat and memories. Two local flags
 * decide which overlay is mounted. The work behind the language switch and the wipe lives in
 * services; this component picks the branch and shows the language notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { ConfirmDialog, ModalFrame, Pressable, showAppSnack, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { CRIMSON, switchAssistantLanguage } from './assistantSettingsActions';

/**
 * These values also end up in the entries' testIDs, as in ovin-settings-memory, so renaming one
 * changes what tests have to look for.
 */
export type AssistantSettingsChoice = 'abilities' | 'memory' | 'calls' | 'english' | 'reset';

const ENTRIES: readonly { value: AssistantSettingsChoice; label: string }[] = [
  { value: 'abilities', label: 'What Ovin can do' },
  { value: 'memory', label: 'What Ovin knows' },
  { value: 'calls', label: 'When Ovin will call' },
  { value: 'english', label: 'Switch Pidgin / strict English' },
  { value: 'reset', label: 'Start over' },
];

/**
 * Partial because english and reset act in place and have no page. Looking them up gives
 * undefined, which sends the handler on to its other branches.
 */
const PAGES: Partial<
  Record<AssistantSettingsChoice, 'AssistantAbilities' | 'AssistantMemories' | 'PlannedCalls'>
> = {
  abilities: 'AssistantAbilities',
  memory: 'AssistantMemories',
  calls: 'PlannedCalls',
};

/** The Ovin tab's settings menu: her pages, the quick language switch and "Start over". */
export function AssistantSettingsMenu() {
  const palette = usePalette();
  const navigation = useNavigation<{ navigate(name: string): void }>();
  const notices = useNotices();
  const alive = useAliveRef();
  const chat = useService('assistantChat');
  const assistant = useService('assistant');
  const settings = useService('assistantAbilities');
  const [open, setOpen] = useState(false);
  const [confirmingReset, setConfirmingReset] = useState(false);

  const onAssistantSettingsChosen = async (value: AssistantSettingsChoice) => {
    // Closing comes first so the list is gone before a page, the dialog or the language request
    // takes over; otherwise it would stay up while the request runs.
    setOpen(false);
    const page = PAGES[value];
    if (page) {
      navigation.navigate(page);
    } else if (value === 'english') {
      // Failures come back as a notice text too, so this needs no catch and shows whatever string
      // it gets.
      const notice = await switchAssistantLanguage(settings);
      // The menu may have been unmounted while the request ran, so the ref is read after the
      // await, not before.
      if (alive.current) showAppSnack(notices, notice);
    } else if (value === 'reset') {
      // Nothing is deleted yet; the wipe waits for the dialog's answer.
      setConfirmingReset(true);
    }
  };

  return (
    <>
      <Pressable
        testID="ovin-settings-menu"
        accessibilityRole="button"
        accessibilityLabel="Ovin settings"
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name="more-vert" size={24} color={palette.text} />
      </Pressable>
      {open ? (
        <ModalFrame
          placement="center"
          onClose={() => setOpen(false)}
          testID="ovin-settings-entries"
          accessibilityLabel="Ovin settings"
          dim={0.2}
          panelStyle={[styles.menu, { backgroundColor: palette.background }]}
        >
          {ENTRIES.map((entry) => (
            <Pressable
              key={entry.value}
              testID={`ovin-settings-${entry.value}`}
              accessibilityRole="menuitem"
              onPress={() => void onAssistantSettingsChosen(entry.value)}
              style={styles.entry}
            >
              <AppText style={{ color: palette.text, fontSize: 15 }}>{entry.label}</AppText>
            </Pressable>
          ))}
        </ModalFrame>
      ) : null}
      {confirmingReset ? (
        <ConfirmDialog
          testID="ovin-reset-dialog"
          title="Start over with Ovin?"
          message="This deletes your whole chat and everything Ovin remembers about you. It can’t be undone."
          confirmLabel="Delete everything"
          cancelLabel="Cancel"
          tone="danger"
          dangerColour={CRIMSON}
          onAnswer={(confirmed) => {
            // Both answers close the dialog, and it closes before the wipe starts, so the confirm
            // button can't be pressed twice.
            setConfirmingReset(false);
            if (confirmed) void chat.controller.startOverWithAssistant(assistant);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  menu: { minWidth: 260, maxWidth: 320, borderRadius: 12, paddingVertical: 8 },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
