/*
 * Lets the user tick people they follow and hands the ticked ones back to the screen that opened
 * this one. The signed-in id is read first, and that unlocks the query for the candidates, which
 * is cached under that id. The search text narrows the rows shown, while the selection is held
 * apart from it. "Done" settles the result under the route's resultKey and then goes back; leaving
 * any other way passes on no selection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { failureMessageOf } from '@/core/api';
import { phoneResult, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { type UserSummary, serverKeys } from '@/discovery';
import { Pressable, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { settleResult, useResultOnClose } from '@/ui/navigation';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';
import { readProfileUserId } from '@/core/session/profileUserId';

import { PersonAvatar, personSubtitle } from '../follow/personParts';
import { displayHandle } from '../people';
import { showMountedSnack } from './pollNotices';
import { doneLabel, loadTagFriendCandidates, matchingFriends, toggleTagged } from './tagFriends';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'TagFriends'>;

/**
 * Shown whenever no row is left to draw: nobody followed, a failed load, or a search that matches
 * no one.
 */
export const NO_FRIENDS_TEXT =
  'Follow people first, then ask them here. Search finds anyone by name or @username.';

/** Who a private poll asks; "Done" hands them back in the order tagged, back keeps the old ones. */
export function TagFriendsScreen({ route, navigation }: Props) {
  // tagged is the earlier choice and just the starting value of selection; ticking here does not
  // change the caller's list.
  const { resultKey, tagged } = route.params;
  const people = useService('privacyPeople');
  const session = useService('session');
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const [selection, setSelection] = useState<readonly UserSummary[]>(tagged);
  // Who is signed in is read from the phone; the people come from the one cache, under the person.
  const [ownId, setOwnId] = useState<string | null | undefined>(undefined);
  // ownId has three states: undefined while the read is under way, null when it found no id,
  // otherwise the id. The mounted check keeps a late read from setting state on a closed page.
  useEffect(() => {
    void readProfileUserId(session).then((id) => alive.current && setOwnId(id));
  }, [session, alive]);
  // Held back until ownId is no longer undefined, so that no candidates are loaded or cached
  // before it is known whose they are. A null id does let the load run.
  const friends = useServerQuery(
    [...serverKeys.profile(ownId ?? ''), 'tag-candidates'],
    async () => phoneResult(await loadTagFriendCandidates(people, ownId ?? null)),
    { enabled: ownId !== undefined },
  );
  const failure = friends.state.status === 'failure' ? friends.state.error : null;
  // Showing a notice is a side effect, so it is tied to the error and not done during render,
  // where each letter typed in the search field could raise it again.
  useEffect(() => {
    if (failure) showMountedSnack(alive, notices, failureMessageOf(failure));
  }, [failure, alive, notices]);
  // Null means still loading and draws the spinner. A failure without data becomes an empty list,
  // which ends the spinner and leaves the search field with the empty text; data already held wins
  // over a failure.
  const candidates: readonly UserSummary[] | null = friends.state.data ?? (failure ? [] : null);
  // Filled by the search field, which is given no value of its own to show, so the text flows one
  // way, from the field to the filter.
  const [query, setQuery] = useState('');
  useResultOnClose(
    resultKey,
    useCallback(() => undefined, []),
  );

  const done = () => {
    // Settled before going back, because closing the page brings in the callback above, which
    // yields undefined and not the selection.
    settleResult(resultKey, selection);
    navigation.goBack();
  };

  // Filters what is drawn and nothing else: someone ticked and then hidden by the search stays in
  // the selection and is still handed back.
  const shown = candidates === null ? [] : matchingFriends(candidates, query);
  // Counts the whole selection, not the rows on screen. With three people ticked and a search
  // showing one of them, doneLabel still gets 3.
  const doneButton = (
    <Pressable testID="friends-done" accessibilityRole="button" onPress={done} hitSlop={8}>
      <AppText style={{ color: palette.accent, fontWeight: '700' }}>{doneLabel(selection.length)}</AppText>
    </Pressable>
  );
  return (
    <ScreenFrame testID="tag-friends-page" style={[styles.page, { backgroundColor: palette.background }]}>
      <ScreenHeader title="Tag friends" onBack={() => navigation.goBack()} trailing={doneButton} />
      {candidates === null ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
        </View>
      ) : (
        <>
          <View style={[styles.search, { backgroundColor: palette.surface }]}>
            <MaterialIcons name="search" size={20} color={palette.mutedText} />
            <AppTextInput
              testID="friends-search"
              onChangeText={setQuery}
              placeholder="Search people you follow"
              placeholderTextColor={palette.mutedText}
              style={[styles.searchField, { color: palette.text }]}
            />
          </View>
          {shown.length === 0 ? (
            <View style={styles.centre}>
              <AppText style={[styles.empty, { color: palette.mutedText }]}>{NO_FRIENDS_TEXT}</AppText>
            </View>
          ) : (
            <ScrollView>
              {shown.map((person) => {
                // Compared by id, since the people from the route and those from the query are
                // separate objects even when they are the same person. Inside this callback,
                // tagged is one person and hides the route's list of that name.
                const checked = selection.some((tagged) => tagged.id === person.id);
                // The press handler below passes setSelection a function, so two quick taps each
                // build on the latest selection and neither is lost.
                return (
                  <Pressable
                    key={person.id}
                    testID={`friend-${person.id}`}
                    accessibilityRole="checkbox"
                    aria-checked={checked}
                    onPress={() => setSelection((current) => toggleTagged(current, person))}
                    style={styles.row}
                  >
                    <PersonAvatar person={person} size={40} />
                    <View style={styles.rowTexts}>
                      <AppText style={[styles.name, { color: palette.text }]}>
                        {displayHandle(person)}
                      </AppText>
                      <AppText style={{ color: palette.mutedText, fontSize: 13 }}>
                        {personSubtitle(person)}
                      </AppText>
                    </View>
                    <MaterialIcons
                      name={checked ? 'check-box' : 'check-box-outline-blank'}
                      size={24}
                      color={checked ? palette.accent : palette.mutedText}
                    />
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * centre fills the space left under the header or the search field, which puts the spinner and the
 * empty text in the middle of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  searchField: { flex: 1, paddingVertical: 10, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  rowTexts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
});
