/*
 * Turns the viewer's relation to a person into a button that follows, unfollows or withdraws a
 * request. A tap on a followed person first waits for a dialog; then the change is sent, the cache
 * is updated through followChanged, and the button keeps the answered person in its own state and
 * tells its parent. The label, the colours and the direction of the next tap all derive from that
 * one person record, so they move together.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServerChange } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import type { UserSummary } from '@/discovery';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { ModalFrame, Pressable, showAppSnack, showDialog, useNotices } from '@/ui/controls';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { FollowResult } from './followGraphApi';
import { followChanged } from './followQueries';
import { failureText } from './personParts';

export const PRIVATE_UNFOLLOW_NOTE = "Their account is private: you'd need to ask again to see their looks.";

/** The label for the viewer's relation; null for "you", who gets no button. */
export function followLabel(person: UserSummary): string | null {
  // The default case covers a viewer with no tie yet: followsYou true gives "Follow back", false
  // gives "Follow".
  switch (person.relation) {
    case 'you':
      return null;
    case 'following':
      return 'Following';
    case 'requested':
      return 'Requested';
    default:
      return person.followsYou ? 'Follow back' : 'Follow';
  }
}

/**
 * Resolves with the pressed answer, or undefined when the dialog ends without one. Callers must
 * therefore compare with true and not merely test for false.
 */
function confirmUnfollow(person: UserSummary): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <UnfollowDialog person={person} onAnswer={close} />, {
    testID: 'unfollow-dialog',
    label: `Unfollow @${person.username}?`,
  });
}

/**
 * Closing the frame answers false, just as Cancel does, so only the Unfollow button can yield
 * true. The privacy note appears just for private accounts, where following again would need
 * approval.
 */
function UnfollowDialog({ person, onAnswer }: { person: UserSummary; onAnswer: (yes: boolean) => void }) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="center"
      onClose={() => onAnswer(false)}
      testID="unfollow-dialog-frame"
      accessibilityLabel={`Unfollow @${person.username}?`}
      accessibilityRole="alert"
      panelStyle={styles.dialog}
    >
      <AppText
        style={[styles.dialogTitle, { color: palette.text }]}
      >{`Unfollow @${person.username}?`}</AppText>
      {person.isPrivate ? (
        <AppText style={{ color: palette.mutedText }}>{PRIVATE_UNFOLLOW_NOTE}</AppText>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          testID="unfollow-cancel"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={styles.action}
        >
          <AppText style={{ color: palette.text, fontWeight: '600' }}>Cancel</AppText>
        </Pressable>
        <Pressable
          testID="unfollow-confirm"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={styles.action}
        >
          <AppText style={{ color: BRAND_RED, fontWeight: '600' }}>Unfollow</AppText>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

export interface FollowButtonProps {
  person: UserSummary;
  onChange?: (person: UserSummary, followers: number) => void;
  fillWidth?: boolean;
}

/**
 * Shows and changes the viewer's relation to one person. The answer is shown here at once (a search
 * row has no entry of its own) and written to the one cache, which every profile and list follows.
 */
export function FollowButton({ person: given, onChange, fillWidth = false }: FollowButtonProps) {
  const api = useService('privacyPeople');
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  // Keeps the answer together with the very object it was based on. The check below compares by
  // reference, so a parent that builds a new person object on each render makes the button drop
  // its answer and show the given record again.
  const [answered, setAnswered] = useState<{ given: UserSummary; person: UserSummary } | null>(null);
  // A newer record of the person (a list asked again) replaces what this button answered.
  const person = answered !== null && answered.given === given ? answered.person : given;
  // The cache step receives the person as shown before the change along with the result, so
  // followChanged can see both the old and the new relation.
  const change = useServerChange(
    ({ follow }: { follow: boolean }): Promise<FollowResult> =>
      follow ? api.followUser(given.id) : api.unfollowUser(given.id),
    (cache, result) => followChanged(cache, person, result),
  );
  const busy = change.state.status === 'submitting';
  const label = followLabel(person);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the relation can change between renders.
  if (label === null) return null;
  const neutral = person.relation === 'following' || person.relation === 'requested';

  const toggle = async () => {
    // Only an established follow asks first. A pending request is withdrawn straight away, without
    // a dialog.
    if (person.relation === 'following') {
      const yes = await confirmUnfollow(person);
      // The button may have left the screen while the dialog was open; in that case nothing is
      // sent, even after a yes.
      if (yes !== true || !alive.current) return;
    }
    try {
      // Both "following" and "requested" give false, so a tap on "Requested" calls unfollowUser.
      // Any other relation gives true and calls followUser.
      const follow = person.relation !== 'following' && person.relation !== 'requested';
      const result = await change.run({ follow });
      if (!alive.current) return;
      // The relation comes from the server's result and not from the tap, since following a
      // private account may end as "requested" instead of "following".
      const updated = { ...person, relation: result.relation };
      setAnswered({ given, person: updated });
      onChange?.(updated, result.followers);
    } catch (error) {
      if (alive.current) showAppSnack(notices, failureText(error));
    }
  };

  return (
    <Pressable
      testID={`follow-${person.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={busy}
      onPress={() => void toggle()}
      style={[
        styles.button,
        fillWidth ? styles.fill : null,
        {
          backgroundColor: neutral ? palette.background : BRAND_RED,
          borderColor: neutral ? palette.mutedText : BRAND_RED,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="follow-busy"
          size={16}
          color={neutral ? palette.text : '#FFFFFF'}
        />
      ) : (
        <AppText style={[styles.label, { color: neutral ? palette.text : '#FFFFFF' }]}>{label}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  label: { fontWeight: '600' },
  dialog: { maxWidth: 400, padding: 22, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
});
