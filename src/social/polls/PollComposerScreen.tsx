/*
 * Collects a new outfit poll in one form object, sends it and replaces itself with the page of the
 * created poll. Controls and pickers change the form through a single update function, which keeps
 * a ref and the React state in step: the render reads the state, while work that waits on pickers
 * or the send reads the ref. Sending checks the form first, then sends it, then records the poll
 * in the server cache, and only then navigates. The created poll is also kept in a ref, from which
 * the screen that opened the composer gets its result on closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { OvinAvatarOrb } from '@/assistant';
import { failureMessageOf } from '@/core/api';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { type FeedPoll, type UserSummary, serverKeys } from '@/discovery';
import type { PhotoSource } from '@/platform/imagePicker/types';
import { photoPicker } from '@/core/media/photoPicker';
import { Pressable, showSheet } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useResultOnClose } from '@/ui/navigation';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import { PersonAvatar } from '../follow/personParts';
import { displayHandle } from '../people';
import {
  composerSendLabel,
  MAX_POLL_OPTIONS,
  photoOption,
  pieceOption,
  POLL_HOURS,
  pollFormProblem,
  sendPollForm,
  startPollForm,
  type PollComposerForm,
  type PollDraftOption,
} from './pollComposer';
import { pickClosetPieceForPoll, showPollSheet, tagFriendsForPoll, type PollPusher } from './pollNavigation';
import { PollBadge } from './PollOptionsStrip';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'PollComposer'>;

const CHIP_MS = 200;
/**
 * The wardrobe is set apart from the photo sources because it leads to another screen, while the
 * others go straight to the photo picker.
 */
type OutfitSource = PhotoSource | 'wardrobe';

/** A chip of one of the form's choices; the chosen one fills with the accent. */
function FormChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  // The initialiser runs once, so the chip keeps one animated value for its whole life. It starts
  // at its end position, 1 for chosen and 0 for not.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The choice that the fill last moved towards. It is a ref because changing it must not cause a
  // render.
  const shown = useRef(selected);
  useEffect(() => {
    // Only a change moves the fill; a chip that mounts already chosen stays still.
    if (shown.current === selected) return;
    // Noted before the move starts, so a later run of the effect with the same choice finds
    // nothing to do.
    shown.current = selected;
    // The native driver has to stay off, since it cannot animate a background colour.
    const move = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: CHIP_MS,
      useNativeDriver: false,
    });
    move.start();
    // Runs when the choice flips again or the chip goes away. The next move then starts from where
    // the fill stands: a chip stopped at 0.4 on its way to 1 goes back from 0.4, without a jump.
    return () => move.stop();
  }, [fill, selected]);
  // The colours are read from the palette on each render, so a palette change reaches the chip
  // without touching the animated value. The label's colour is not part of the fade and switches
  // at once.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.surface, palette.accent],
  });
  return (
    <Pressable testID={testID} accessibilityRole="radio" aria-checked={selected} onPress={onPress}>
      <Animated.View style={[styles.chip, { backgroundColor }]}>
        <AppText style={[styles.chipLabel, { color: selected ? '#FFFFFF' : palette.text }]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The sheet only reports the choice: close carries the source back to the code awaiting showSheet,
 * which then does the picking. No picker is opened from in here.
 */
function OutfitSourceSheet({ close }: { close: (source: OutfitSource) => void }) {
  const palette = usePalette();
  const row = (source: OutfitSource, icon: 'photo-camera' | 'photo-library' | 'checkroom', title: string) => (
    <Pressable
      testID={source === 'wardrobe' ? 'from-wardrobe' : `from-${source}`}
      accessibilityRole="button"
      onPress={() => close(source)}
      style={styles.sheetRow}
    >
      <MaterialIcons name={icon} size={24} color={palette.text} />
      <AppText style={[styles.sheetLabel, { color: palette.text }]}>{title}</AppText>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      {row('camera', 'photo-camera', 'Take a photo')}
      {row('gallery', 'photo-library', 'From your photos')}
      {row('wardrobe', 'checkroom', 'From your wardrobe')}
    </View>
  );
}

/**
 * A component of its own because the address comes from a hook, and a hook cannot be called only
 * for the tiles that hold a local file. Until there is an address nothing is drawn, and the tile's
 * background shows through.
 */
function LocalPhoto({ path }: { path: string }) {
  const uri = useLocalPhotoUri(path);
  return uri ? (
    <Image accessibilityLabel="" source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
  ) : null;
}

/** One added outfit: its picture, its number, a remove button and its name. */
export function PollDraftTile({
  option,
  index,
  onRemove,
  onLabel,
}: {
  /**
   * The picture comes from imageUrl if it is set, and from the file at localPath otherwise. With
   * both null the tile keeps its plain background.
   */
  option: PollDraftOption;
  /**
   * Counted from 0 for the test ids; the badge adds 1, so the first outfit reads "1".
   */
  index: number;
  onRemove: () => void;
  /**
   * The tile holds no text of its own. Each edit goes up to the form and comes back as the
   * option's label, so the name stays with its outfit when tiles shift.
   */
  onLabel: (label: string) => void;
}) {
  const palette = usePalette();
  return (
    <View testID={`outfit-${index}`} style={styles.slot}>
      <View style={[styles.photo, { backgroundColor: palette.surface }]}>
        {option.imageUrl !== null ? (
          <Image
            accessibilityLabel=""
            source={{ uri: option.imageUrl }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : option.localPath !== null ? (
          <LocalPhoto path={option.localPath} />
        ) : null}
        <View style={styles.badge}>
          <PollBadge text={String(index + 1)} highlighted={false} />
        </View>
        <Pressable
          testID={`remove-outfit-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={onRemove}
          style={styles.remove}
        >
          <MaterialIcons name="close" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
      <AppTextInput
        testID={`outfit-label-${index}`}
        value={option.label}
        onChangeText={onLabel}
        placeholder="Name it"
        placeholderTextColor={palette.mutedText}
        maxLength={40}
        numberOfLines={1}
        style={[styles.label, { color: palette.text, borderColor: palette.surface }]}
      />
    </View>
  );
}

/**
 * The wording follows the minimum of two outfits: index 0 gives "Outfit 1", index 1 gives "Outfit
 * 2", and index 2 gives "Optional".
 */
function AddOutfitTile({ index, onPress }: { index: number; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      testID={`add-outfit-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.slot, styles.add, { borderColor: palette.surface }]}
    >
      <MaterialIcons name="add-a-photo" size={28} color={palette.accent} />
      <AppText style={[styles.addLabel, { color: palette.text }]}>
        {index < 2 ? `Outfit ${index + 1}` : 'Optional'}
      </AppText>
    </Pressable>
  );
}

function FriendChip({ person, onRemove }: { person: UserSummary; onRemove: () => void }) {
  const palette = usePalette();
  return (
    <View testID={`tagged-${person.id}`} style={[styles.friendChip, { backgroundColor: palette.surface }]}>
      <PersonAvatar person={person} size={24} />
      <AppText style={[styles.chipLabel, { color: palette.text }]}>{displayHandle(person)}</AppText>
      <Pressable
        testID={`untag-${person.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${displayHandle(person)}`}
        onPress={onRemove}
        hitSlop={6}
      >
        <MaterialIcons name="cancel" size={18} color={palette.mutedText} />
      </Pressable>
    </View>
  );
}

/** "Help me choose": two or three outfits, who helps and for how long; sending opens the new poll. */
export function PollComposerScreen({ route, navigation }: Props) {
  // The route may come without params, so both values are read with that in mind.
  const friend = route.params?.friend;
  const resultKey = route.params?.resultKey ?? '';
  const api = useService('outfitPolls');
  const cache = useServerCache();
  const palette = usePalette();
  const alive = useAliveRef();
  // The starting form is built once, on mount; a later change of the route's friend does not reset
  // what the person has entered.
  const [form, setForm] = useState<PollComposerForm>(() => startPollForm(friend));
  // The send reads the form as it is after each upload, not as it was when the send began.
  const formRef = useRef(form);
  const [sending, setSending] = useState(false);
  // Holds either a problem found before sending or the message of a failed send. It stays on show
  // until the next attempt that passes the check, or until another problem replaces it.
  const [error, setError] = useState<string | null>(null);
  // Stays undefined until a send succeeds, so closing the form unsent reports no poll.
  const created = useRef<FeedPoll | undefined>(undefined);
  // The callback never changes, yet gives the current value, because it looks into the ref at the
  // moment it is called.
  useResultOnClose(
    resultKey,
    useCallback(() => created.current, []),
  );

  // Every change to the form has to pass through here. The ref is set first and the state gets the
  // same object, so two changes made before the next render build on each other, and code that is
  // waiting sees them at once. Calling setForm alone would leave the ref behind, and the next
  // update would undo that change.
  const update = (change: (current: PollComposerForm) => PollComposerForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };
  // The limit is tested on the newest form, not when the picker opens, because the form can change
  // while a picker is up. On a full form the same object is returned, so nothing changes and React
  // can skip the render.
  const addOption = (option: PollDraftOption) =>
    update((f) => (f.options.length < MAX_POLL_OPTIONS ? { ...f, options: [...f.options, option] } : f));

  // Backing out at any stage adds nothing. Each wait is followed by a check that the composer is
  // still there before the form is touched.
  const pickPollOutfit = async () => {
    const source = await showSheet<OutfitSource>((close) => <OutfitSourceSheet close={close} />, {
      testID: 'outfit-source-sheet',
      label: 'Add an outfit',
    });
    // Undefined means that the sheet was closed without a choice.
    if (source === undefined || !alive.current) return;
    // This branch always returns, which leaves only photo sources for the picker below.
    if (source === 'wardrobe') {
      const piece = await pickClosetPieceForPoll(navigation);
      if (piece && alive.current) addOption(pieceOption(piece));
      return;
    }
    const path = await photoPicker().pickPhoto(source);
    if (path !== null && alive.current) addOption(photoOption(path));
  };

  // The picker starts from the friends tagged so far, and its answer replaces the whole list, so
  // anyone missing from the answer is untagged. An empty list counts as an answer and clears the
  // tags; no answer leaves them alone.
  const pickFriends = async () => {
    const chosen = await tagFriendsForPoll(navigation, formRef.current.friends);
    if (chosen && alive.current) update((f) => ({ ...f, friends: [...chosen] }));
  };

  const submitOutfitPoll = async () => {
    // The button stays active on an incomplete form, so that a tap can explain what is missing.
    // Nothing is sent in that case, and the sending state is not entered.
    const problem = pollFormProblem(formRef.current);
    if (problem !== null) {
      setError(problem);
      return;
    }
    // Disables the button and shows its spinner, so a second tap cannot send the poll again while
    // the first is under way.
    setSending(true);
    setError(null);
    try {
      const poll = await sendPollForm(api, () => formRef.current);
      // The new poll is known as sent; the hub's "Yours" and a public poll's feed follow.
      void cache.write(serverKeys.poll(poll.id), poll);
      // The cache is updated before the check on the screen because the poll exists by now, even
      // if the person has left the form. Both keys are marked for private and public polls alike.
      // The work is not awaited, so navigation does not wait for lists to reload.
      void Promise.all([cache.invalidate(serverKeys.pollLists), cache.invalidate(serverKeys.homeFeeds)]);
      if (!alive.current) return;
      // Has to come before the replace below: that closes this screen, and the result is read from
      // the ref as it closes.
      created.current = poll;
      // The new poll's page takes the form's place; the opener hears of the poll as the form goes.
      const inPlace: PollPusher = { push: (name, params) => navigation.replace(name, params) };
      // The poll from the server goes along with its id, and the small pusher above turns the push
      // into a replace, so going back does not return to the sent form.
      void showPollSheet(inPlace, poll.id, poll);
    } catch (failure) {
      // The form is left untouched, so the person can try again without entering anything twice.
      if (alive.current) setError(failureMessageOf(failure));
    } finally {
      // Runs after success, after failure and after the early return above, so the check is needed
      // here as well.
      if (alive.current) setSending(false);
    }
  };

  // The row has a fixed number of places: the outfits come first, then one tile for adding, then
  // blanks. With one outfit and three places that gives outfit, add, blank; with all places taken
  // there is no add tile.
  const slots = Array.from({ length: MAX_POLL_OPTIONS }, (_, i) => {
    const option = form.options[i];
    if (option) {
      // Changes go by position, not by content, so the same picture added twice can be named or
      // removed separately. Removing the first of two outfits moves the second to position 0, and
      // its badge then reads "1".
      return (
        <PollDraftTile
          key={`outfit-${i}`}
          option={option}
          index={i}
          onRemove={() => update((f) => ({ ...f, options: f.options.filter((_, at) => at !== i) }))}
          onLabel={(label) =>
            update((f) => ({
              ...f,
              options: f.options.map((o, at) => (at === i ? { ...o, label } : o)),
            }))
          }
        />
      );
    }
    // Only the place right after the last outfit can be filled, which keeps the list free of gaps.
    if (i === form.options.length) {
      return <AddOutfitTile key="add" index={i} onPress={() => void pickPollOutfit()} />;
    }
    // An empty view with the same flex keeps the other tiles at an equal width instead of letting
    // them stretch.
    return <View key={`empty-${i}`} style={styles.slot} />;
  });

  // This and the next helper are called as plain functions. Used as components they would be a new
  // type on each render, and React would mount their text afresh every time.
  const heading = (text: string) => (
    <AppText style={[styles.heading, { color: palette.text }]}>{text}</AppText>
  );
  const muted = (text: string) => (
    <AppText style={[styles.muted, { color: palette.mutedText }]}>{text}</AppText>
  );
  // Switching between private and public only changes the mode: tagged friends, the ring choice
  // and the audience stay in the form and are there again on switching back. Taps handled by a
  // control work while the keyboard is open, so a chip does not need a first tap to close it. The
  // error and the send button sit outside the scroll view and stay in sight however long the form
  // gets.
  return (
    <ScreenFrame testID="poll-composer-page" style={[styles.page, { backgroundColor: palette.background }]}>
      <ScreenHeader title="Help me choose" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.title, { color: palette.text }]}>Can’t decide? Add 2 or 3 outfits.</AppText>
        {muted('Friends, followers and Ovin help you pick.')}
        <View style={styles.slots}>{slots}</View>

        {heading('What’s it for? (optional)')}
        <AppTextInput
          testID="choose-question"
          value={form.question}
          onChangeText={(question) => update((f) => ({ ...f, question }))}
          placeholder="e.g. Owambe on Saturday, which one?"
          placeholderTextColor={palette.mutedText}
          maxLength={140}
          numberOfLines={1}
          style={[styles.field, { color: palette.text, borderColor: palette.surface }]}
        />

        {heading('Who helps?')}
        <View style={styles.chips}>
          <FormChip
            testID="mode-private"
            label="Ask friends privately"
            selected={form.mode === 'private'}
            onPress={() => update((f) => ({ ...f, mode: 'private' }))}
          />
          <FormChip
            testID="mode-public"
            label="Public vote"
            selected={form.mode === 'public'}
            onPress={() => update((f) => ({ ...f, mode: 'public' }))}
          />
        </View>
        {form.mode === 'private' ? (
          <>
            {muted('It lands in their Inbox. Only they and you see the answers.')}
            <View style={styles.chips}>
              {form.friends.map((person) => (
                <FriendChip
                  key={person.id}
                  person={person}
                  onRemove={() =>
                    update((f) => ({ ...f, friends: f.friends.filter((p) => p.id !== person.id) }))
                  }
                />
              ))}
              <Pressable
                testID="tag-friends"
                accessibilityRole="button"
                onPress={() => void pickFriends()}
                style={[styles.friendChip, { borderColor: palette.accent, borderWidth: 1 }]}
              >
                <MaterialIcons name="alternate-email" size={16} color={palette.accent} />
                <AppText style={[styles.chipLabel, { color: palette.accent }]}>
                  {form.friends.length === 0 ? 'Tag friends' : 'Edit'}
                </AppText>
              </Pressable>
            </View>
            <View style={[styles.ring, { borderColor: palette.surface }]}>
              <OvinAvatarOrb side={30} />
              <View style={styles.ringTexts}>
                <AppText style={[styles.ringTitle, { color: palette.text }]}>Ask Ovin to ring them</AppText>
                {muted('Their phone rings like Ovin’s reminders. Only friends who follow you and allow it.')}
              </View>
              <Switch
                testID="ring-switch"
                accessibilityLabel="Ask Ovin to ring them"
                value={form.ring}
                onValueChange={(ring) => update((f) => ({ ...f, ring }))}
              />
            </View>
          </>
        ) : (
          <>
            <View style={styles.chips}>
              <FormChip
                testID="audience-followers"
                label="Followers"
                selected={form.audience === 'followers'}
                onPress={() => update((f) => ({ ...f, audience: 'followers' }))}
              />
              <FormChip
                testID="audience-everyone"
                label="Everyone"
                selected={form.audience === 'everyone'}
                onPress={() => update((f) => ({ ...f, audience: 'everyone' }))}
              />
            </View>
            {muted(
              form.audience === 'followers'
                ? 'Shows in your followers’ For you. They vote; you see the results.'
                : 'Anyone who opens it can vote: your followers see it in For you.',
            )}
          </>
        )}

        {heading('Voting closes in')}
        <View style={styles.chips}>
          {POLL_HOURS.map((hours) => (
            <FormChip
              key={hours}
              testID={`hours-${hours}`}
              label={hours === 1 ? '1 hour' : `${hours} hours`}
              selected={form.hours === hours}
              onPress={() => update((f) => ({ ...f, hours }))}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { borderTopColor: palette.surface }]}>
        {error !== null ? (
          <AppText testID="choose-error" style={[styles.error, { color: palette.accent }]}>
            {error}
          </AppText>
        ) : null}
        <Pressable
          testID="choose-send"
          accessibilityRole="button"
          aria-disabled={sending}
          disabled={sending}
          onPress={() => void submitOutfitPoll()}
          style={[styles.send, { backgroundColor: palette.accent }]}
        >
          {sending ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color="#FFFFFF" />
          ) : (
            <AppText style={styles.sendLabel}>{composerSendLabel(form)}</AppText>
          )}
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The row of outfits needs its fixed height, because the tiles and the photos in them only share
 * out the space they are given. Within a tile the name field takes its own height and the photo
 * gets the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: '700', marginTop: 4 },
  muted: { fontSize: 13, lineHeight: 18, marginTop: 4 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 20, marginBottom: 8 },
  slots: { flexDirection: 'row', gap: 8, height: 230, marginTop: 16 },
  slot: { flex: 1 },
  photo: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  badge: { position: 'absolute', top: 6, left: 6 },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  label: {
    marginTop: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 13,
  },
  add: { borderWidth: 1.5, borderRadius: 14, alignItems: 'center', justifyContent: 'center', gap: 8 },
  addLabel: { fontSize: 13, fontWeight: '600' },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: { height: 36, borderRadius: 18, paddingHorizontal: 14, justifyContent: 'center' },
  chipLabel: { fontSize: 13, fontWeight: '600' },
  friendChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 8,
  },
  ring: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    marginTop: 12,
  },
  ringTexts: { flex: 1 },
  ringTitle: { fontSize: 14, fontWeight: '700' },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  error: { fontSize: 13, marginBottom: 8 },
  send: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  sheet: { paddingVertical: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  sheetLabel: { fontSize: 15, fontWeight: '600' },
});
