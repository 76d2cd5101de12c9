/*
 * Shows one outfit poll and sends what the viewer does with it: a vote on someone else's, or, on
 * their own, a final choice, a photo to have made, or deletion. The poll is read through the
 * server cache under its id, seeded with the copy the route may carry. A vote or a choice is
 * answered with the poll as it now stands, which replaces that cache entry and so redraws the
 * page, while the poll lists and home feeds are invalidated. One busy flag covers both of those
 * requests. State updates and navigation after an await first check that the page is still
 * mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { OvinAvatarOrb } from '@/assistant';
import { failureMessageOf } from '@/core/api';
import { phoneResult, useServerCache, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { type FeedPoll, serverKeys, cachedShareFile } from '@/discovery';
import { isLookImageUrlAllowed } from '@/core/media/lookImageUrl';
import { ConfirmDialog, Pressable, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useResultOnClose } from '@/ui/navigation';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import { PersonAvatar } from '../follow/personParts';
import { displayHandle } from '../people';
import { isPrivatePoll, pollClosesLabel, pollOptionIndex } from './outfitPollApi';
import { showMountedSnack } from './pollNotices';
import { OvinPickNote, pickedOptionName, PollOptionsStrip, votesText } from './PollOptionsStrip';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'Poll'>;

/**
 * One text for two cases in openPollPhoto: an address that is refused, and a file that could not
 * be had.
 */
export const PHOTO_OPEN_FAILED = "Couldn't open that photo. Check your connection.";
export const CHOSEN_NOTICE = 'Noted. Enjoy it!';
/**
 * How long cachedShareFile may take over a photo, in milliseconds: 15 seconds.
 */
const PHOTO_WAIT_MS = 15_000;

/** "Friends only", "Everyone can vote" or "Followers vote", then the closing time, joined by " · ". */
export function pollAudienceLine(poll: FeedPoll): string {
  // The private test comes first, so a private poll reads "Friends only" whatever its audience
  // field holds. Any audience other than "everyone" falls through to "Followers vote".
  const audience = isPrivatePoll(poll)
    ? 'Friends only'
    : poll.audience === 'everyone'
      ? 'Everyone can vote'
      : 'Followers vote';
  // An empty closing label is dropped before joining, so the line reads "Everyone can vote" and
  // not "Everyone can vote · " with a separator left hanging.
  return [audience, pollClosesLabel(poll.closesAt)].filter((part) => part !== '').join(' · ');
}

/** A friend's answer on the owner's page. */
export function friendAnswerLine(poll: FeedPoll, friend: FeedPoll['friends'][number]): string {
  // This is null both for a friend who has not answered and for an answer that matches no option,
  // so the raw friend.option below is what tells the two apart.
  const option = pollOptionIndex(poll, friend.option);
  // Has to come before the name is built: past this line friend.option is a number, which the + 1
  // below needs.
  if (friend.option === null) return friend.rang ? 'Ovin rang them · no answer yet' : 'No answer yet';
  // An answer outside the options still names the outfit the backend gave.
  const name = option === null ? `outfit ${friend.option + 1}` : pickedOptionName(poll, option);
  // With option 1 labelled "Gold lace" and the comment "Yes", this gives: Picked Gold lace: “Yes”.
  // An answer of 4 in a poll of three options, without a comment, gives "Picked outfit 5", since
  // indexes start at 0 and the shown numbers at 1.
  return friend.comment === '' ? `Picked ${name}` : `Picked ${name}: “${friend.comment}”`;
}

/** The worn look's title: the option's label, else the question, else "Outfit I chose". */
export function chosenLookTitle(poll: FeedPoll, index: number): string {
  // Uses || and not ??, because a missing label or question arrives as an empty string, which ??
  // would keep as the title.
  return poll.options[index]?.label || poll.question || 'Outfit I chose';
}

/** One poll: vote on it, or, on one's own, watch the answers, choose, find a maker, or delete it. */
export function PollScreen({ route, navigation }: Props) {
  const { pollId, resultKey } = route.params;
  const api = useService('outfitPolls');
  const routine = useService('assistantRoutine');
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const cache = useServerCache();
  // When the route brings a poll, it seeds the query, so the page has something to draw before the
  // fetch answers. Opened with the id alone, it shows the spinner first.
  const query = useServerQuery<FeedPoll>(
    serverKeys.poll(pollId),
    async () => phoneResult(await api.fetchOutfitPoll(pollId)),
    { seed: route.params.poll },
  );
  const poll = query.state.data ?? null;
  // Read in body() when there is no poll to show, so a failed refresh does not replace a poll that
  // is still held.
  const loadFailure: unknown = query.state.status === 'failure' ? query.state.error : null;
  /** A vote or a choice answers the poll as it now is: this page, the hub's lists and the feed card. */
  const setPoll = (answer: FeedPoll) => {
    // The answer goes straight into this page's own entry, which needs no further fetch. The lists
    // and feeds hold their own copies of the poll, so they are invalidated instead.
    void cache.write(serverKeys.poll(pollId), answer);
    void cache.invalidate(serverKeys.pollLists);
    void cache.invalidate(serverKeys.homeFeeds);
  };
  // Shared by voting and choosing. While true, the strip gets no onVote and the "Wear it" buttons
  // are disabled, so a second tap cannot start another request on top of the first.
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [comment, setComment] = useState('');
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // The callback is memoised so that the hook is handed the same function on each render.
  useResultOnClose(
    resultKey ?? '',
    useCallback(() => undefined, []),
  );

  const snack = (text: string) => showMountedSnack(alive, notices, text);

  const refresh = async () => {
    // Separate from busy: it drives the pull-down spinner and leaves voting and choosing enabled.
    setRefreshing(true);
    await query.refresh();
    if (alive.current) setRefreshing(false);
  };

  const votePollFromPage = async (index: number) => {
    // With busy set, onVote becomes undefined and canVoteOnPoll turns false, which disables the
    // tiles until the finally block runs.
    setBusy(true);
    try {
      // setPoll has no mounted check, as it writes to the shared cache and not to this component's
      // state: a vote that lands after the viewer has left still reaches the lists and the feed.
      setPoll(await api.votePoll(pollId, index, comment.trim()));
    } catch (error) {
      snack(failureMessageOf(error));
    } finally {
      // In finally, so a failed vote also gives the tiles back and the viewer can try again.
      if (alive.current) setBusy(false);
    }
  };

  const recordChosenOutfit = async (index: number) => {
    if (!poll) return;
    setBusy(true);
    try {
      // The backend's answer is awaited before anything else happens. If it fails, no worn look is
      // recorded, the cache stays as it was and the error is shown.
      const answer = await api.decideOutfitPoll(pollId, index);
      const option = poll.options[index];
      // A side record that must not hold up or undo the choice: it is not awaited and its failure
      // is swallowed. The title and items come from the poll as it was when the button was
      // pressed; an option without item ids gives an empty list.
      void routine
        .recordWornLook(chosenLookTitle(poll, index), { itemIds: option?.itemIds ?? [] })
        .catch(() => undefined);
      // Stands before the mounted check on purpose of order: the cache has to learn of the choice
      // even when the owner has already left, whereas the notice below is for a page still open.
      setPoll(answer);
      if (!alive.current) return;
      snack(CHOSEN_NOTICE);
    } catch (error) {
      snack(failureMessageOf(error));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const openPollPhoto = async (index: number) => {
    // A missing poll, option or address all become an empty string here, so the check below has a
    // string to judge.
    const url = poll?.options[index]?.imageUrl ?? '';
    // Addresses come from the backend's data: only https, or the demo backend's own origin.
    const path = isLookImageUrlAllowed(url) ? await cachedShareFile(url, PHOTO_WAIT_MS, 'jpg') : null;
    // The download can outlast the page. Without this check, a late file would push a new screen
    // over wherever the user has gone since.
    if (!alive.current) return;
    // A null path stands for a refused address as well as a file that did not arrive. The next
    // screen is given the path of the local file, not the remote address.
    if (path === null) snack(PHOTO_OPEN_FAILED);
    else navigation.push('InspirationMatch', { photoPath: path });
  };

  const deleteOutfitPollFromPage = async () => {
    try {
      await api.deleteOutfitPoll(pollId);
      // Gone from the hub's lists and the feed.
      void Promise.all([cache.invalidate(serverKeys.pollLists), cache.invalidate(serverKeys.homeFeeds)]);
      // Reached once the backend has confirmed the deletion; after a failure the page stays open
      // and shows the error.
      if (alive.current) navigation.goBack();
    } catch (error) {
      snack(failureMessageOf(error));
    }
  };

  // Stays undefined on other people's polls and while no poll is loaded, so the header then has no
  // trailing button. Pressing it opens the dialog; the deletion itself waits for that answer.
  const deleteButton = poll?.mine ? (
    <Pressable
      testID="poll-delete"
      accessibilityRole="button"
      accessibilityLabel="Delete"
      onPress={() => setConfirmingDelete(true)}
      hitSlop={8}
    >
      <MaterialIcons name="delete-outline" size={24} color={palette.text} />
    </Pressable>
  ) : undefined;

  // Called as a plain function and not rendered as a component. It is created anew on each render,
  // so as a component it would be remounted each time, and the comment field would lose its focus
  // while typing.
  const body = () => {
    // Past this block poll is known to be there. Without it, a failure gets its message and
    // anything else the spinner.
    if (!poll) {
      return (
        <View style={styles.centre}>
          {loadFailure !== null ? (
            <AppText style={[styles.sentence, { color: palette.text }]}>
              {failureMessageOf(loadFailure)}
            </AppText>
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
          )}
        </View>
      );
    }
    const chosen = pollOptionIndex(poll, poll.chosen);
    // Governs just the comment field and its hint, which go away once a vote is in. The tiles do
    // not look at myVote, so they still take a tap while the poll is open.
    const asksVote = !poll.mine && poll.open && poll.myVote === null;
    return (
      <ScrollView
        testID="poll-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={palette.accent}
          />
        }
      >
        <View style={styles.header}>
          <PersonAvatar person={poll.owner} size={36} />
          <View style={styles.headerTexts}>
            <AppText style={[styles.asker, { color: palette.text }]}>
              {poll.mine ? 'You asked' : `${displayHandle(poll.owner)} asks`}
            </AppText>
            <AppText style={{ color: palette.mutedText, fontSize: 13 }}>{pollAudienceLine(poll)}</AppText>
          </View>
        </View>
        {poll.question !== '' ? (
          <AppText style={[styles.question, { color: palette.text }]}>{poll.question}</AppText>
        ) : null}
        <PollOptionsStrip
          poll={poll}
          onPhoto={false}
          height={260}
          onVote={busy ? undefined : (index) => void votePollFromPage(index)}
        />
        {asksVote ? (
          <View style={styles.section}>
            <AppTextInput
              testID="poll-comment"
              value={comment}
              onChangeText={setComment}
              placeholder="Add a word (optional), then tap an outfit"
              placeholderTextColor={palette.mutedText}
              maxLength={200}
              style={[styles.comment, { color: palette.text, borderColor: palette.surface }]}
            />
            <AppText style={{ color: palette.mutedText }}>
              Tap the one you’d wear. You’ll see what others and Ovin picked.
            </AppText>
          </View>
        ) : null}
        {poll.showResults ? (
          <View style={styles.section}>
            <AppText testID="poll-total" style={[styles.bold, { color: palette.text }]}>
              {votesText(poll.totalVotes)}
            </AppText>
            <OvinPickNote poll={poll} onPhoto={false} />
          </View>
        ) : null}
        {poll.mine && poll.open && pollOptionIndex(poll, poll.ovinPick) === null ? (
          <View style={styles.looking}>
            <OvinAvatarOrb side={22} />
            <AppText style={{ color: palette.mutedText }}>Ovin is looking…</AppText>
          </View>
        ) : null}
        {poll.mine && poll.friends.length > 0 ? (
          <View style={styles.section}>
            <AppText style={[styles.heading, { color: palette.text }]}>Friends</AppText>
            {poll.friends.map((friend, i) => (
              <View key={`${friend.user.id}-${i}`} testID={`poll-friend-${i}`} style={styles.friendRow}>
                <PersonAvatar person={friend.user} size={34} />
                <View style={styles.headerTexts}>
                  <AppText style={[styles.bold, { color: palette.text }]}>
                    {displayHandle(friend.user)}
                  </AppText>
                  <AppText style={{ color: palette.mutedText, fontSize: 13 }}>
                    {friendAnswerLine(poll, friend)}
                  </AppText>
                </View>
              </View>
            ))}
          </View>
        ) : null}
        {poll.mine ? (
          <View style={styles.section}>
            <AppText style={[styles.heading, { color: palette.text }]}>
              {chosen === null ? 'Your call' : 'You chose'}
            </AppText>
            {poll.options.map((option, i) => (
              <View key={i} style={styles.choiceRow}>
                <AppText
                  numberOfLines={1}
                  style={[
                    styles.choiceName,
                    { color: palette.text, fontWeight: i === chosen ? '700' : '400' },
                  ]}
                >
                  {`${i + 1}. ${option.label || `Outfit ${i + 1}`}`}
                </AppText>
                <Pressable
                  testID={`wear-${i}`}
                  accessibilityRole="button"
                  aria-disabled={busy || i === chosen}
                  disabled={busy || i === chosen}
                  onPress={() => void recordChosenOutfit(i)}
                  style={[
                    styles.wear,
                    { backgroundColor: palette.accent, opacity: busy || i === chosen ? 0.5 : 1 },
                  ]}
                >
                  <AppText style={styles.wearLabel}>{i === chosen ? 'Wearing' : 'Wear it'}</AppText>
                </Pressable>
                <Pressable
                  testID={`make-${i}`}
                  accessibilityRole="button"
                  onPress={() => void openPollPhoto(i)}
                  style={[styles.make, { borderColor: palette.accent }]}
                >
                  <AppText style={{ color: palette.accent, fontWeight: '600' }}>Get it made</AppText>
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  };

  // The header sits outside body(), so going back works during loading and after a failure too.
  return (
    <ScreenFrame testID="poll-page" style={[styles.page, { backgroundColor: palette.background }]}>
      <ScreenHeader title="Help me choose" onBack={() => navigation.goBack()} trailing={deleteButton} />
      {body()}
      {confirmingDelete ? (
        <ConfirmDialog
          testID="poll-delete-dialog"
          buttonTestIDPrefix="poll-delete"
          title="Delete this?"
          message="The outfits and everyone’s votes go."
          cancelLabel="Cancel"
          confirmLabel="Delete"
          tone="danger"
          dangerColour={palette.accent}
          onAnswer={(yes) => {
            // The dialog closes on either answer, before the request starts, so its button cannot
            // be pressed a second time while the deletion runs.
            setConfirmingDelete(false);
            if (yes) void deleteOutfitPollFromPage();
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The two buttons of a choice row are kept equally tall: wear has 8 of vertical padding, make has
 * 7 plus a border of 1. The name takes the width they leave and is cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sentence: { textAlign: 'center' },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1 },
  asker: { fontSize: 16, fontWeight: '700' },
  question: { fontSize: 22, fontWeight: '700' },
  section: { gap: 10 },
  comment: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, fontSize: 15 },
  bold: { fontWeight: '700' },
  heading: { fontSize: 17, fontWeight: '700' },
  looking: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  friendRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choiceName: { flex: 1 },
  wear: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  wearLabel: { color: '#FFFFFF', fontWeight: '600' },
  make: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 7 },
});
