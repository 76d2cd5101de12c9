/*
 * Shows what an assistant action did or wants to do, and lets the person confirm, cancel or undo
 * it. A call still awaiting confirmation gets a contact chooser, and other actions get a general
 * card with title, detail, lines and status. Neither card changes the action itself: taps go to
 * the phone action functions along with the host and reporter, and the result shows once a new
 * action prop arrives. Both cards run those taps through a busy guard that blocks overlapping work
 * and logs failures.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { textForm } from '@/core/json';
import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import { Pressable, showAppSnack, TextButton, useNotices } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { ConversationHost } from '../../conversation/setters';
import {
  canUndoAction,
  cancelPendingAction,
  confirmCallAction,
  isPendingConfirm,
  searchContactsForCall,
  undoAssistantAction,
  type ActionResultReporter,
  type PhoneContact,
} from '../../routine/phoneActions';
import type { AssistantAction } from '../assistantRecords';
import {
  actionLinks,
  actionStatusLine,
  actionToolIcon,
  contactInitials,
  isDimmedAction,
  MAX_ACTION_LINES,
  maskPhoneNumber,
} from './actionTexts';

/**
 * The host and reporter are only passed through to the phone action functions; messageId goes with
 * them to say which message the action belongs to.
 */
export interface ActionCardProps {
  messageId: string;
  action: AssistantAction;
  host: ConversationHost;
  reporter: ActionResultReporter;
}

/**
 * Settles a promise for callers that do not wait for it: a rejection becomes a log entry and the
 * returned promise still resolves. That keeps the void calls below from raising unhandled
 * rejections.
 */
function logged(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    (error: unknown) => logSevere(`[ovin] action failed: ${errorText(error)}`),
  );
}

/** Refuses a second run while the first is in flight, so a double tap runs a tool once. */
function useBusyGuard(): [boolean, (work: () => Promise<unknown>) => void] {
  // State and ref track the same thing for different readers. The state redraws the buttons as
  // disabled, but only at the next render; the ref changes at once, so a second tap that arrives
  // before that render is still refused.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useAliveRef();
  const run = (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void logged(work()).finally(() => {
      // The ref is released after success and failure alike, or the card would stay locked. The
      // state is set only while the component is still mounted, since the work may outlive the
      // card.
      running.current = false;
      if (alive.current) setBusy(false);
    });
  };
  return [busy, run];
}

/**
 * Chooses between two components instead of branching inside one, because they use different hooks
 * and hooks must run in the same order on each render. When a call_contact action stops being
 * pending, the chooser unmounts and the general card takes its place.
 */
export function AssistantActionCard(props: ActionCardProps) {
  if (props.action.tool === 'call_contact' && isPendingConfirm(props.action)) {
    return <ContactChooserCard {...props} />;
  }
  return <ActionCardBody {...props} />;
}

function ActionCardBody({ messageId, action, host, reporter }: ActionCardProps) {
  const palette = usePalette();
  const notices = useNotices();
  // Undo, Confirm and Cancel share this one guard. Cancel is not drawn as disabled, yet a tap on
  // it while a confirmation runs is ignored.
  const [busy, guard] = useBusyGuard();
  // Dimming mutes the icon, title and lines; the strike-through is separate and applies only to
  // the status 'undone'.
  const dimmed = isDimmedAction(action);
  const links = actionLinks(action.args);
  const status = actionStatusLine(action);
  const accent = palette.isDark ? '#FFFFFF' : palette.accent;
  const undo = () =>
    guard(async () => {
      // A failure comes back as text to show, with null meaning success. A thrown error takes the
      // other route: the guard logs it and no snack appears.
      const failure = await undoAssistantAction(host, reporter, messageId, action);
      if (failure !== null) showAppSnack(notices, failure);
    });
  return (
    <View testID={`action-${action.id}`} style={[styles.card, { backgroundColor: palette.background }]}>
      <View style={styles.top}>
        <MaterialIcons
          name={actionToolIcon(action.tool)}
          size={20}
          color={dimmed ? palette.mutedText : accent}
        />
        <View style={styles.column}>
          <AppText
            style={[
              styles.title,
              { color: dimmed ? palette.mutedText : palette.text },
              action.status === 'undone' && styles.struck,
            ]}
          >
            {action.title === '' ? 'Done' : action.title}
          </AppText>
          {action.detail !== '' ? (
            <AppText style={[styles.detail, { color: palette.mutedText }]}>{action.detail}</AppText>
          ) : null}
          {action.lines.slice(0, MAX_ACTION_LINES).map((line, i) => {
            // Links are looked up by the exact text of the line, and a line without an entry is
            // drawn as plain text. Opening one bypasses the guard, so it works even while an
            // action is running. The index in the key keeps repeated lines apart.
            const url = links.get(line);
            return url ? (
              <Pressable
                key={`${i}-${line}`}
                testID={`action-link-${line}`}
                accessibilityRole="link"
                onPress={() => void logged(platform().urlLauncher.openExternal(url))}
                style={styles.linkRow}
              >
                <AppText style={[styles.link, { color: accent }]}>{line}</AppText>
                <MaterialIcons name="open-in-new" size={14} color={accent} />
              </Pressable>
            ) : (
              <AppText
                key={`${i}-${line}`}
                testID="action-line"
                style={[styles.line, { color: dimmed ? palette.mutedText : palette.text }]}
              >
                {line}
              </AppText>
            );
          })}
          {status !== null ? (
            <AppText testID="action-status" style={[styles.status, { color: palette.mutedText }]}>
              {status}
            </AppText>
          ) : null}
        </View>
        {canUndoAction(action) ? <TextButton testID="action-undo" label="Undo" onPress={undo} /> : null}
      </View>
      {isPendingConfirm(action) ? (
        <View style={styles.confirmRow}>
          <Pressable
            testID="action-confirm"
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={() => guard(() => confirmCallAction(host, reporter, messageId, action))}
            style={[styles.confirm, { backgroundColor: palette.accent }, busy && styles.disabled]}
          >
            <AppText style={styles.confirmText}>
              {action.args.confirm_label === undefined ? 'Confirm' : textForm(action.args.confirm_label)}
            </AppText>
          </Pressable>
          <TextButton
            testID="action-cancel"
            label="Cancel"
            onPress={() => guard(() => cancelPendingAction(host, reporter, messageId, action))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Searches the phone's contacts for the requested name and offers a Call button for each match.
 * Choosing a row both picks the number and confirms the action, so there is no separate confirm
 * step; Cancel is available even while the search is running.
 */
export function ContactChooserCard({ messageId, action, host, reporter }: ActionCardProps) {
  const palette = usePalette();
  // One guard covers all rows, so starting a call to one contact disables the Call button on the
  // others too.
  const [busy, guard] = useBusyGuard();
  // Null means the search has not answered and shows the spinner; an empty list means it found
  // nobody and shows the message. Starting with [] would flash "No contact matches" before the
  // search is done.
  const [contacts, setContacts] = useState<PhoneContact[] | null>(null);
  // Holds the action from the first render for the effect below, which runs once per mount. A new
  // action object from the parent therefore does not start another search.
  const actionRef = useRef(action);
  useEffect(() => {
    // Cleared on unmount, so a search that answers late does not set state on a card that is gone.
    let open = true;
    void searchContactsForCall(actionRef.current).then((found) => {
      if (open) setContacts(found);
    });
    return () => {
      open = false;
    };
  }, []);
  const name = textForm(action.args.name);
  return (
    <View testID={`action-${action.id}`} style={[styles.card, { backgroundColor: palette.background }]}>
      {contacts === null ? (
        <ActivityIndicator accessibilityLabel="Loading" testID="contact-search" size="small" />
      ) : null}
      {contacts !== null && contacts.length === 0 ? (
        <AppText testID="contact-none" style={[styles.line, { color: palette.text }]}>
          {`No contact matches “${name}” on this phone.`}
        </AppText>
      ) : null}
      {(contacts ?? []).map((contact, i) => {
        // The top match is set apart by a tinted avatar and a filled button, and it has no divider
        // above it. The number is masked only for display; the Call button passes on the full one.
        const first = i === 0;
        return (
          <View
            key={`${i}-${contact.number}`}
            style={[
              styles.contactRow,
              !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.surface },
            ]}
          >
            <View
              style={[styles.avatar, { backgroundColor: first ? 'rgb(253, 230, 230)' : palette.surface }]}
            >
              <AppText style={[styles.initials, { color: first ? '#D50026' : palette.text }]}>
                {contactInitials(contact.name)}
              </AppText>
            </View>
            <View style={styles.column}>
              <AppText style={[styles.contactName, { color: palette.text }]}>{contact.name}</AppText>
              <AppText style={[styles.detail, { color: palette.mutedText }]}>
                {maskPhoneNumber(contact.number)}
              </AppText>
            </View>
            <Pressable
              testID={`contact-call-${i}`}
              accessibilityRole="button"
              aria-disabled={busy}
              disabled={busy}
              onPress={() =>
                guard(() => confirmCallAction(host, reporter, messageId, action, { number: contact.number }))
              }
              style={[
                styles.call,
                first ? { backgroundColor: palette.accent } : { borderWidth: 1, borderColor: palette.accent },
                busy && styles.disabled,
              ]}
            >
              <MaterialIcons name="phone" size={16} color={first ? '#FFFFFF' : palette.accent} />
              <AppText style={[styles.callText, { color: first ? '#FFFFFF' : palette.accent }]}>Call</AppText>
            </Pressable>
          </View>
        );
      })}
      <View style={styles.cancelRow}>
        <TextButton
          testID="action-cancel"
          label="Cancel"
          onPress={() => guard(() => cancelPendingAction(host, reporter, messageId, action))}
        />
      </View>
    </View>
  );
}

/**
 * The round shapes come from a radius of half the height: 40 and 20 for Confirm, 36 and 18 for
 * Call, 32 and 16 for the avatar. Change each pair together. The line height 18.2 is 1.3 times the
 * 14 text, and link and plain lines share it so that mixed lists keep an even rhythm.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  column: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
  detail: { fontSize: 12.5 },
  line: { fontSize: 14, lineHeight: 18.2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  link: { fontSize: 14, lineHeight: 18.2, textDecorationLine: 'underline' },
  status: { fontSize: 12.5, marginTop: 4 },
  confirmRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  confirm: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 12, fontWeight: '600' },
  contactName: { fontSize: 14 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    paddingHorizontal: 14,
    height: 36,
  },
  callText: { fontSize: 14, fontWeight: '600' },
  cancelRow: { alignItems: 'flex-start' },
});
