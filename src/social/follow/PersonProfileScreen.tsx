/*
 * Shows one person's profile with counts, a follow button and a grid of posts, plus a second
 * screen that shows a single post on black. The profile loads first, and its canView flag then
 * decides whether posts are asked for, whether the people lists open and whether a grid or a lock
 * is drawn. The menu sheet hands a choice back to the screen, which sends the request, marks the
 * shared cache as changed and then reports the result. The screen may close during those waits, so
 * an alive flag is checked before notices or navigation are used. Tapping a tile passes the whole
 * post on to the viewer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { cdnImageUrl } from '@/ui/controls/cdnImageUrl';
import { type FeedPost, serverKeys } from '@/discovery';
import { BackArrowButton, Pressable, showAppSnack, showSheet, useNotices } from '@/ui/controls';
import { PinchPanView } from '@/ui/controls/PinchPanView';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { LoopingVideoTile } from '@/ui/mediaTiles/LoopingVideoTile';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import { displayHandle } from '../people';
import { openHelpMeChoose } from '../polls/pollNavigation';
import type { SocialRouteParams } from '../routeParams';
import { FollowButton } from './FollowButton';
import { openPeopleList, useFollowNavigation } from './followNavigation';
import type { PersonProfile } from './followGraphApi';
import { followersChanged, usePersonPosts, usePersonProfile } from './followQueries';
import { CountTile, failureText, PersonAvatar, RetryNotice } from './personParts';

type Props = NativeStackScreenProps<SocialRouteParams, 'PersonProfile'>;

/**
 * Distance from the bottom of the content, in layout units, below which scrolling asks for the
 * next page of posts.
 */
const MORE_WITHIN = 400;

type MenuChoice = 'remove' | 'block';

/**
 * Sends no request itself: a tap passes the choice to close, and openMenu acts on it once the
 * sheet's promise settles. The remove row needs followsYou, since there is otherwise no follower
 * to remove, while the block row is there in both cases.
 */
function PersonMenu({ profile, close }: { profile: PersonProfile; close: (choice: MenuChoice) => void }) {
  const palette = usePalette();
  return (
    <View style={styles.menu}>
      {profile.user.followsYou ? (
        <Pressable
          testID="remove-follower"
          accessibilityRole="button"
          onPress={() => close('remove')}
          style={styles.menuRow}
        >
          <MaterialIcons name="person-remove" size={22} color={palette.text} />
          <View>
            <AppText style={{ color: palette.text, fontWeight: '600' }}>Remove follower</AppText>
            <AppText style={{ color: palette.mutedText, fontSize: 13 }}>{"They won't be told."}</AppText>
          </View>
        </Pressable>
      ) : null}
      <Pressable
        testID="block-person"
        accessibilityRole="button"
        onPress={() => close('block')}
        style={styles.menuRow}
      >
        <MaterialIcons name="block" size={22} color={BRAND_RED} />
        <AppText style={{ color: BRAND_RED, fontWeight: '600' }}>{`Block @${profile.user.username}`}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A video gets a plain dark tile with a play icon, so the grid neither loads nor plays any video.
 * The Pressable carries the spoken label for both kinds, which is why the photo inside has an
 * empty one.
 */
function PostTile({ post, onOpen }: { post: FeedPost; onOpen: () => void }) {
  return (
    <Pressable
      testID={`post-tile-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${post.isVideo ? 'Video' : 'Photo'} by @${post.username}`}
      onPress={onOpen}
      style={styles.tile}
    >
      {post.isVideo ? (
        <View style={[StyleSheet.absoluteFill, styles.videoTile]}>
          <MaterialIcons name="play-arrow" size={36} color="#FFFFFF" />
        </View>
      ) : (
        <Image
          accessibilityLabel=""
          source={{ uri: cdnImageUrl(post.mediaUrl, false) }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
    </Pressable>
  );
}

/** One person as the viewer may see them: counts, follow button, their looks or a lock. */
export function PersonProfileScreen({ route }: Props) {
  // summary is optional and serves the title alone; everything else on the page waits for the
  // loaded profile.
  const { userId, summary } = route.params;
  const api = useService('privacyPeople');
  const feed = useService('feed');
  const navigation = useFollowNavigation();
  const palette = usePalette();
  const notices = useNotices();
  // Read after each await in openMenu, because the user can leave while the sheet is open or a
  // request is running.
  const alive = useAliveRef();
  const cache = useServerCache();
  const profileView = usePersonProfile(api, userId);
  const profile = profileView.state.data ?? null;
  // The comparison with true turns a profile that is still missing into false, so the flag holds
  // back the posts until a loaded profile says they may be seen.
  const postsView = usePersonPosts(api, userId, profile?.canView === true);
  // Gathers what the page draws from the two queries. failure and refreshing follow the profile
  // query, and posts falls back to an empty list so that the grid code needs no null check.
  const state = {
    posts: postsView.state.data?.items ?? [],
    failure: profileView.state.status === 'failure' ? profileView.state.error : null,
    refreshing: profileView.state.status === 'loading',
  };
  // Serves both pull-to-refresh and the retry button. On a retry without a profile, the profile
  // alone is asked for; the posts follow through usePersonPosts once canView is known.
  const reload = () => {
    void profileView.refresh();
    if (profile?.canView) void postsView.refresh();
  };
  const username = profile?.user.username || summary?.username || '';
  const title = username !== '' ? `@${username}` : 'Profile';

  // The count tiles stay on screen for a locked account, so the tap itself has to check canView
  // and do nothing when the lists may not be seen.
  const openList = (kind: 'Followers' | 'Following') => {
    if (!profile?.canView) return;
    openPeopleList(navigation, userId, kind === 'Followers' ? 'followers' : 'following');
  };

  // Runs the whole menu action: wait for a choice, send the request, mark the cache, then report.
  // Both requests share one catch, so a refused one skips the cache step and the success message
  // and shows the failure sentence instead.
  const openMenu = async () => {
    if (!profile || profile.user.relation === 'you') return;
    const choice = await showSheet<MenuChoice>((close) => <PersonMenu profile={profile} close={close} />, {
      testID: 'person-menu-sheet',
      label: `@${profile.user.username}`,
    });
    // A sheet closed without a choice ends here, and so does a choice that arrives after the
    // screen has gone; in neither case is a request sent.
    if (!choice || !alive.current) return;
    const handle = profile.user.username;
    try {
      if (choice === 'remove') {
        await api.removeFollower(userId);
        // Their follows-you mark and the viewer's followers count and list.
        void followersChanged(cache);
        // Checked after the cache step, not before it: other screens must learn of the removal
        // even when this one has closed, and the message alone depends on it being open.
        if (!alive.current) return;
        showAppSnack(notices, `Removed @${handle} from your followers`);
      } else {
        await feed.blockUser(userId);
        // Their posts leave the feeds; the follow between the two ends.
        void Promise.all([cache.invalidate(serverKeys.feeds), followersChanged(cache)]);
        // The same order as for a removal. Here the check also guards goBack, which would
        // otherwise close whichever screen the user had moved on to.
        if (!alive.current) return;
        showAppSnack(notices, `Blocked @${handle}`);
        navigation.goBack();
      }
    } catch (error) {
      if (alive.current) showAppSnack(notices, failureText(error));
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // What is left below the visible part. With content 2000 high, scrolled to 900 in an 800 high
    // window, 300 remains, which is under 400, so more posts are asked for. Content shorter than
    // the window gives a negative number and passes too.
    if (contentSize.height - contentOffset.y - layoutMeasurement.height < MORE_WITHIN) {
      void postsView.loadMore();
    }
  };

  // Stays undefined until the profile has loaded and on the viewer's own page, matching the guard
  // at the top of openMenu.
  const menuButton =
    profile && profile.user.relation !== 'you' ? (
      <Pressable
        testID="person-menu"
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={() => void openMenu()}
        hitSlop={8}
      >
        <MaterialIcons name="more-horiz" size={24} color={palette.text} />
      </Pressable>
    ) : undefined;

  const body = () => {
    // The failure takes over the page just when there is no profile to show. When a refresh fails
    // while older data is held, that data stays on screen.
    if (!profile && state.failure) {
      return <RetryNotice sentence={failureText(state.failure)} onRetry={reload} />;
    }
    if (!profile) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
        </View>
      );
    }
    const person = profile.user;
    const isYou = person.relation === 'you';
    // Either direction of the follow is enough. Someone who follows the viewer but has relation
    // 'none' gets the button; a person with relation 'requested' who doesn't follow the viewer
    // does not.
    const canAsk = person.followsYou || person.relation === 'following';
    // The follow button's key contains the relation, so when a refetched profile brings a new one,
    // React mounts a fresh button instead of keeping the old one's local state. Below the header,
    // the lock is tested before the posts, so posts still held from an earlier load are not drawn
    // once canView turns false.
    return (
      <ScrollView
        testID="person-profile-scroll"
        onScroll={onScroll}
        scrollEventThrottle={64}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing && profile !== null}
            onRefresh={reload}
            tintColor={palette.accent}
          />
        }
        contentContainerStyle={styles.content}
      >
        <View style={styles.header}>
          <PersonAvatar person={person} size={84} />
          <View style={styles.nameLine}>
            <AppText style={[styles.name, { color: palette.text }]}>{displayHandle(person)}</AppText>
            {person.isPrivate ? <MaterialIcons name="lock" size={16} color={palette.mutedText} /> : null}
          </View>
          {person.name !== '' ? (
            <AppText style={{ color: palette.mutedText }}>{`@${person.username}`}</AppText>
          ) : null}
          <View style={styles.counts}>
            <CountTile testID="count-looks" label="Looks" count={profile.posts} />
            <CountTile
              testID="count-followers"
              label="Followers"
              count={profile.followers}
              onTap={() => openList('Followers')}
            />
            <CountTile
              testID="count-following"
              label="Following"
              count={profile.following}
              onTap={() => openList('Following')}
            />
          </View>
          {!isYou ? (
            <View style={styles.buttons}>
              <FollowButton key={`${person.id}-${person.relation}`} person={person} fillWidth />
              {canAsk ? (
                <Pressable
                  testID="ask-them"
                  accessibilityRole="button"
                  onPress={() => void openHelpMeChoose(navigation, person)}
                  style={[styles.ask, { backgroundColor: palette.softAccent }]}
                >
                  <MaterialIcons name="how-to-vote" size={18} color={palette.text} />
                  <AppText style={{ color: palette.text, fontWeight: '600' }}>Help me choose</AppText>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
        {!profile.canView ? (
          <View testID="private-lock" style={styles.lock}>
            <MaterialIcons name="lock" size={40} color={palette.mutedText} />
            <AppText style={[styles.lockTitle, { color: palette.text }]}>This account is private</AppText>
            <AppText style={{ color: palette.mutedText }}>Follow to see their looks.</AppText>
          </View>
        ) : state.posts.length > 0 ? (
          <View testID="person-posts" style={styles.grid}>
            {state.posts.map((post) => (
              <PostTile key={post.id} post={post} onOpen={() => navigation.push('PostViewer', { post })} />
            ))}
          </View>
        ) : (
          <AppText style={[styles.empty, { color: palette.mutedText }]}>
            {isYou ? 'Your looks show here.' : 'No looks yet.'}
          </AppText>
        )}
      </ScrollView>
    );
  };

  // The header sits outside body(), which keeps the back button usable while the page loads or
  // shows a failure.
  return (
    <ScreenFrame testID="person-profile-page" style={[styles.page, { backgroundColor: palette.background }]}>
      <ScreenHeader title={title} onBack={() => navigation.goBack()} trailing={menuButton} />
      {body()}
    </ScreenFrame>
  );
}

/** A post on its own, on black. */
export function PostViewerScreen({ route }: NativeStackScreenProps<SocialRouteParams, 'PostViewer'>) {
  // The post arrives complete in the route params, so this screen loads no post data of its own.
  const { post } = route.params;
  const navigation = useFollowNavigation();
  // A video plays as soon as the page opens, while a photo can be pinched up to 5 times its size.
  // An empty caption leaves out the text below, and the photo's spoken label then falls back to
  // the username.
  return (
    <ScreenFrame testID="post-viewer-page" style={styles.viewer}>
      <View style={styles.viewerBar}>
        <BackArrowButton
          testID="page-back"
          onPress={() => navigation.goBack()}
          colour="#FFFFFF"
          style={styles.viewerBack}
        />
        <AppText style={styles.viewerTitle}>{`@${post.username}`}</AppText>
      </View>
      <View style={styles.viewerMedia}>
        {post.isVideo ? (
          <LoopingVideoTile url={cdnImageUrl(post.mediaUrl, true)} play style={StyleSheet.absoluteFill} />
        ) : (
          <View style={StyleSheet.absoluteFill}>
            <PinchPanView maxScale={5}>
              <Image
                source={{ uri: cdnImageUrl(post.mediaUrl, false) }}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
                accessibilityLabel={post.caption !== '' ? post.caption : `Post by @${post.username}`}
              />
            </PinchPanView>
          </View>
        )}
      </View>
      {post.caption !== '' ? <AppText style={styles.caption}>{post.caption}</AppText> : null}
    </ScreenFrame>
  );
}

/**
 * The tile width makes three columns: 3 × 32.8% is 98.4%, which leaves 1.6% for two gaps of 2. On
 * a 360 wide grid that is 354.24 + 4 = 358.24, so the row fits and a fourth tile wraps. flexGrow 0
 * keeps the tiles of a short last row from stretching.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  header: { alignItems: 'center', paddingHorizontal: 16, gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  name: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  counts: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 8, marginVertical: 8 },
  ask: {
    flex: 1,
    minHeight: 40,
    borderRadius: 10,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { alignItems: 'center', gap: 6, paddingVertical: 32 },
  lockTitle: { fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2, marginTop: 8 },
  tile: { width: '32.8%', flexGrow: 0, aspectRatio: 0.75, backgroundColor: '#E6E6EA', overflow: 'hidden' },
  videoTile: { backgroundColor: '#202024', alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', paddingVertical: 32 },
  menu: { paddingVertical: 8 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  viewer: { flex: 1, backgroundColor: '#000000' },
  viewerBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  viewerBack: { padding: 12 },
  viewerTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  viewerMedia: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#FFFFFF', fontSize: 14, padding: 16 },
});
