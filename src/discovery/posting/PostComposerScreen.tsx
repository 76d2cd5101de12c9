/*
 * Shows the page on which a photo or video gets its title, description and options before it is
 * posted. `PostComposerScreen` takes the media from the route and wires in the store search and
 * publishing; `PostComposer` holds the draft and gets both as props, so it does not know how a
 * post is sent. Each option opens a bottom sheet seeded from the draft, and the sheet's answer is
 * merged back through `update`. Posting turns the draft into form fields and hands them to
 * `share`, whose true or false decides whether the buttons come back to life. Work that finishes
 * late checks `alive` before touching the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { failureMessageOf } from '@/core/api';
import { placeLabel } from '@/core/places';
import {
  ConfirmDialog,
  pictureAccessibility,
  Pressable,
  showAppSnack,
  showThemedBottomSheet,
  useNotices,
} from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { cardDecoration, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';
import { PostVideoTile } from '@/ui/mediaTiles/PostVideoTile';

import { postComposerShare } from './postPublishing';
import { selectionColour } from './ComposerSheetFrame';
import { LinkSheet, MentionSheet, TagsSheet, VisibilitySheet } from './composerSheets';
import { mentionSearchThroughCache, type StoreMentionSearch } from './mentionSearch';
import { LocationSheet, type LocationPickResult, ownAreaOf } from './LocationSheet';
import type { PostComposerMedia } from './postComposerMedia';
import { postMade, type PostComposerShare } from './postComposerShare';
import {
  EMPTY_POST_DRAFT,
  linkHost,
  type PostDraft,
  postFormFields,
  storeDisplayName,
  visibilityLabel,
} from './postDraft';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The preview beside the text fields: a video tile, or a photo cropped to fill a 3:4 box. The
 * whole tile is one accessible element with a single label.
 */
function PostMediaTile({ media }: { media: PostComposerMedia }) {
  // Hooks must run on each render, so a video calls this too, with an empty path; its result is
  // used only in the photo branch. While there is no uri, the photo's box keeps its size and stays
  // blank, so the layout does not jump.
  const uri = useLocalPhotoUri(media.isVideo ? '' : media.path);
  return (
    <View
      testID="post-cover"
      accessible
      accessibilityLabel={media.isVideo ? 'Your video' : 'Your photo'}
      style={styles.tile}
    >
      {media.isVideo ? (
        <PostVideoTile path={media.path} style={styles.tileMedia} />
      ) : (
        // The tile names the photo; the picture inside it is not a second one.
        <View style={[styles.tileMedia, { aspectRatio: 3 / 4 }]} {...pictureAccessibility(undefined, true)}>
          {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
        </View>
      )}
      <View style={styles.coverChip}>
        <AppText style={styles.coverText}>Cover</AppText>
      </View>
    </View>
  );
}

function OptionRow({
  testID,
  icon,
  label,
  summary,
  onPress,
}: {
  /**
   * Also the base of the summary's own id: "opt-tags" gives "opt-tags-summary".
   */
  testID: string;
  icon: IconName;
  label: string;
  /**
   * The current choice in words. An empty string leaves the second line out altogether, so the row
   * shows just its label.
   */
  summary: string;
  onPress: () => void;
}) {
  const palette = usePalette();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.option}>
      <View style={[styles.optionIcon, { backgroundColor: palette.surface }]}>
        <MaterialIcons name={icon} size={20} color={palette.text} />
      </View>
      <View style={styles.optionText}>
        <AppText style={[styles.optionLabel, { color: palette.text }]}>{label}</AppText>
        {summary !== '' ? (
          <AppText
            testID={`${testID}-summary`}
            numberOfLines={2}
            style={[styles.optionSummary, { color: palette.mutedText }]}
          >
            {summary}
          </AppText>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={palette.mutedText} />
    </Pressable>
  );
}

/**
 * The style's left margin of 64 is the row's padding of 12, the icon's 38 and the gap of 14, so
 * the line starts under the labels. Change those sizes together.
 */
function OptionDivider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.surface }]} />;
}

export interface PostComposerProps {
  media: PostComposerMedia;
  /** Where stores to mention are found. */
  storeMentions: StoreMentionSearch;
  /** Publishes the post; "Post" stays disabled without one. */
  share: PostComposerShare | null;
}

/** "New post": a photo or video with its words and options, handed on to `share` when posted. */
export function PostComposer({ media, storeMentions, share }: PostComposerProps) {
  const navigation = useNavigation();
  const palette = usePalette();
  const notices = useNotices();
  // Read after each wait in this component, since a sheet or an upload can finish when the page is
  // already gone.
  const alive = useAliveRef();
  const scope = useService('discoveryScope');
  // Subscribes to the scope so the page draws again when its value arrives; the location sheet
  // reads the person's own area from it.
  const scopeState = useNotifier(scope);
  // Starts empty on each mount and lives only here, so leaving the page loses it, as the discard
  // dialog warns.
  const [draft, setDraft] = useState<PostDraft>(EMPTY_POST_DRAFT);
  // Drives what is drawn: the spinner and the disabled buttons. The lock itself is the ref below,
  // because state changes only show on the next render.
  const [posting, setPosting] = useState(false);
  const [askingDiscard, setAskingDiscard] = useState(false);
  // Guards a second tap that lands before the disabled buttons are drawn.
  const postingNow = useRef(false);

  // Requested when the page opens rather than when the location sheet does, to give the value time
  // to arrive. Until it names an LGA, that sheet has no "Use my area" row.
  useEffect(() => {
    void scope.loadNotifierValueOnce();
  }, [scope]);

  // Merges into the latest draft, not the one captured when a sheet was opened, so a change to one
  // field cannot bring back older values of the others. Does nothing once the page is gone.
  const update = (change: Partial<PostDraft>) => {
    if (alive.current) setDraft((current) => ({ ...current, ...change }));
  };

  // Pops the whole stack, not just this page, so the steps before the composer go as well. With
  // nothing to go back to, it does nothing.
  const returnToFirstScreen = () => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  };

  // One handler for each option row. They share a pattern: show the sheet with the draft's present
  // value, wait for its answer, and leave the draft alone when the answer is undefined.
  const open = {
    mention: async () => {
      const picked = await showThemedBottomSheet<readonly PostDraft['mentions'][number][]>(
        (close) => <MentionSheet initial={draft.mentions} search={storeMentions} close={close} />,
        { testID: 'mention-sheet', label: 'Mention', tall: true },
      );
      // An empty list is truthy, so removing the last mention is saved; only an undefined answer
      // is skipped.
      if (picked) update({ mentions: picked });
    },
    tags: async () => {
      const tags = await showThemedBottomSheet<readonly string[]>(
        (close) => <TagsSheet initial={draft.tags} close={close} />,
        { testID: 'tags-sheet', label: 'Tags' },
      );
      // As with mentions, an empty list passes this test and clears the tags.
      if (tags) update({ tags });
    },
    location: async () => {
      const result = await showThemedBottomSheet<LocationPickResult>(
        (close) => (
          <LocationSheet initial={draft.place} ownArea={ownAreaOf(scopeState.value)} close={close} />
        ),
        { testID: 'location-sheet', label: 'Location', tall: true },
      );
      // Tests the wrapper and not the place in it: `{ place: null }` from "Clear" passes and
      // empties the location.
      if (result) update({ place: result.place });
    },
    link: async () => {
      const link = await showThemedBottomSheet<string>(
        (close) => <LinkSheet initial={draft.link} close={close} />,
        { testID: 'link-sheet', label: 'Link' },
      );
      // Compared with undefined because an empty string is a real answer, the one that removes the
      // link. A plain truthiness test would keep the old link.
      if (link !== undefined) update({ link });
    },
    visibility: async () => {
      const visibility = await showThemedBottomSheet<PostDraft['visibility']>(
        (close) => <VisibilitySheet initial={draft.visibility} close={close} />,
        { testID: 'visibility-sheet', label: 'Visibility' },
      );
      if (visibility) update({ visibility });
    },
  };

  // Sends the draft once. The lock is taken before the first wait and released only if the post
  // did not go through, so a failed attempt can be repeated with the draft intact.
  const submit = async () => {
    // The ref changes at once, so a second tap handled before the next render stops here, though
    // the button still looks enabled to it.
    if (!share || postingNow.current) return;
    postingNow.current = true;
    setPosting(true);
    // Stays false when `share` throws, so an error and a plain false answer both reach the
    // unlocking step below.
    let posted = false;
    try {
      // `isOpen` is a function so that `share` can ask about the page at the moment it needs to
      // know, not when posting began. `share` is also handed the way back to the first screen;
      // nothing here navigates after a success.
      posted = await share(
        { fields: postFormFields(draft, media), media, mentions: draft.mentions },
        { isOpen: () => alive.current, notices, returnToFirstScreen },
      );
    } catch (error) {
      // Only a thrown error is reported here. When `share` answers false without throwing, this
      // method shows no message of its own.
      if (alive.current) showAppSnack(notices, failureMessageOf(error), { isError: true });
    }
    // After a success both the ref and the spinner stay set, so the same draft cannot be posted
    // again while the page is still visible. The ref is reset even when the page is gone; the
    // state only while it lives.
    if (!posted) {
      postingNow.current = false;
      if (alive.current) setPosting(false);
    }
  };

  // Shared by both text fields; the description adds its own height limits on top.
  const fieldStyle = [styles.field, { color: palette.text, backgroundColor: palette.background }];
  return (
    <ScreenFrame
      testID="post-composer-page"
      edges={['top', 'bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
    >
      <ScreenHeader title="New post" backTestID="post-back" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <PostMediaTile media={media} />
          <View style={styles.fields}>
            <AppTextInput
              testID="post-title"
              value={draft.title}
              onChangeText={(title) => update({ title })}
              placeholder="Add a catchy title"
              placeholderTextColor={palette.mutedText}
              maxLength={80}
              autoCapitalize="sentences"
              style={fieldStyle}
            />
            <AppTextInput
              testID="post-description"
              value={draft.description}
              onChangeText={(description) => update({ description })}
              placeholder="Describe the look…"
              placeholderTextColor={palette.mutedText}
              maxLength={2000}
              multiline
              numberOfLines={4}
              autoCapitalize="sentences"
              style={[fieldStyle, styles.description]}
            />
          </View>
        </View>
        <View style={[cardDecoration(palette, 20), styles.card]}>
          <OptionRow
            testID="opt-mention"
            icon="storefront"
            label="Mention a store"
            summary={draft.mentions.map(storeDisplayName).join(', ')}
            onPress={() => void open.mention()}
          />
          <OptionDivider />
          <OptionRow
            testID="opt-tags"
            icon="sell"
            label="Fashion tags"
            summary={draft.tags.join(' · ')}
            onPress={() => void open.tags()}
          />
          <OptionDivider />
          <OptionRow
            testID="opt-location"
            icon="place"
            label="Location"
            summary={draft.place ? placeLabel(draft.place) : ''}
            onPress={() => void open.location()}
          />
          <OptionDivider />
          <OptionRow
            testID="opt-link"
            icon="link"
            label="Add a link"
            summary={draft.link !== '' ? linkHost(draft.link) : ''}
            onPress={() => void open.link()}
          />
          <OptionDivider />
          <OptionRow
            testID="opt-visibility"
            icon="visibility"
            label="Who can see this"
            summary={visibilityLabel(draft.visibility)}
            onPress={() => void open.visibility()}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="post-discard"
          accessibilityRole="button"
          accessibilityState={{ disabled: posting }}
          disabled={posting}
          onPress={() => setAskingDiscard(true)}
          style={[styles.discard, { borderColor: palette.surface, opacity: posting ? 0.5 : 1 }]}
        >
          <MaterialIcons name="delete-outline" size={20} color={palette.text} />
          <AppText style={[styles.buttonLabel, { color: palette.text }]}>Discard</AppText>
        </Pressable>
        <Pressable
          testID="post-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: posting || !share, busy: posting }}
          disabled={posting || !share}
          onPress={() => void submit()}
          style={[
            styles.submit,
            { backgroundColor: selectionColour(palette), opacity: posting || !share ? 0.5 : 1 },
          ]}
        >
          {posting ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="post-submit-busy"
              color="#FFFFFF"
              size="small"
            />
          ) : (
            <AppText style={[styles.buttonLabel, styles.submitLabel]}>Post</AppText>
          )}
        </Pressable>
      </View>
      {askingDiscard ? (
        <ConfirmDialog
          testID="discard-dialog"
          buttonTestIDPrefix="discard"
          title="Discard this post?"
          message="Your photo or video and what you wrote will be lost."
          cancelLabel="Keep editing"
          confirmLabel="Discard"
          tone="danger"
          onAnswer={(yes) => {
            // Closes the dialog for either answer, before any navigation, so "Keep editing"
            // returns to an unchanged draft.
            setAskingDiscard(false);
            if (yes) returnToFirstScreen();
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The route's entry point. It connects the composer to the server cache and the store mention
 * service, and refreshes what depends on a new post.
 */
export function PostComposerScreen() {
  const { params } = useRoute<RouteProp<ReactNavigation.RootParamList, 'PostComposer'>>();
  const cache = useServerCache();
  const mentions = useService('storeMentions');
  // The initialiser runs once, so the composer keeps the same search object through re-renders
  // instead of getting a new one each time.
  const [storeMentions] = useState(() => mentionSearchThroughCache(mentions, cache));
  // Wraps the publisher so that `postMade` runs after a success only. A thrown error passes
  // straight through to the composer's `submit`, which reports it.
  const share: PostComposerShare = async (post, screen) => {
    const ok = await postComposerShare(post, screen);
    // Not awaited, so the composer gets its answer without waiting for the cache work.
    if (ok) void postMade(cache);
    return ok;
  };
  return <PostComposer media={params.media} storeMentions={storeMentions} share={share} />;
}

/**
 * The photo box is 104 wide at a ratio of 3:4, about 139 high, and the tile's hidden overflow
 * clips it to the rounded corners. `submit` flexes to fill the footer beside "Discard", whose
 * width follows its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  tile: { width: 104, borderRadius: 14, overflow: 'hidden', backgroundColor: '#1E1E26' },
  tileMedia: { width: 104 },
  coverChip: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  coverText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  fields: { flex: 1, gap: 10 },
  field: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  description: { minHeight: 96, maxHeight: 140, textAlignVertical: 'top' },
  card: { paddingVertical: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 16,
  },
  optionIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1 },
  optionLabel: { fontSize: 15, fontWeight: '600' },
  optionSummary: { fontSize: 12.5, marginTop: 2 },
  divider: { height: 1, marginLeft: 64, marginRight: 12 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  discard: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  submit: { flex: 1, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 15, fontWeight: '600' },
  submitLabel: { color: '#FFFFFF' },
});
