import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import { readProfileUserId } from '@/core/session/profileUserId';
import { Pressable, useNotices } from '@/ui/controls';
import { LoopingVideoTile } from '@/ui/mediaTiles';
import { AppText } from '@/ui/text';
import { cdnImageUrl } from '@/ui/controls/cdnImageUrl';

import { sharePost } from './mediaShare';
import { markOwnPost } from '../design/ownPost';
import { hashtagLabel, postLinkLabel } from '../format';
import type { NoticeScreen } from './designEngagement';
import type { FeedNavigation } from './feedNavigation';
import { readPostLink, type FeedPost } from './feedPost';
import { HeartBurst, LikeActionButton } from './HeartBurst';
import type { HomeFeedController } from './homeFeedController';
import { CountedActionButton } from './parts/CountedActionButton';
import { FeedBottomScrim } from './parts/FeedBottomScrim';
import { FeedImageTile } from './parts/FeedImageTile';
import { OVER_MEDIA_SHADOW } from './parts/iconShadow';
import { LinkChip } from './parts/LinkChip';
import { StorefrontLinkAvatar } from './parts/StorefrontLinkAvatar';
import { PostOptionsSheet } from './PostOptionsSheet';
import { type TapPoint, useTapGestures } from './useTapGestures';

/** The caption followed by the hashtags, empty parts left out. */
export function postCaptionLine(post: FeedPost): string {
  return [post.caption, ...post.hashtags.map(hashtagLabel)].filter((part) => part.trim() !== '').join(' ');
}

export interface FeedPostCardProps {
  post: FeedPost;
  /** The feed shows and this card is its current page. */
  active: boolean;
  height: number;
  bottomReserve: number;
  controller: HomeFeedController;
  navigation: FeedNavigation;
}

/** A person's photo or looping video in the home feed, with its author, caption, maker and actions. */
export function FeedPostCard({
  post,
  active,
  height,
  bottomReserve,
  controller,
  navigation,
}: FeedPostCardProps) {
  const session = useService('session');
  const notices = useNotices();
  const alive = useAliveRef();
  const [heartAt, setHeartAt] = useState<TapPoint | null>(null);
  const [pausedByPerson, setPausedByPerson] = useState(false);
  const [isOwn, setIsOwn] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const videoReady = useRef(false);
  const screen: NoticeScreen = { notices, isOpen: () => alive.current };

  useEffect(() => {
    void markOwnPost(
      post.authorId,
      () => readProfileUserId(session),
      () => alive.current,
    ).then((own) => {
      if (own) setIsOwn(true);
    });
  }, [post.authorId, session, alive]);

  // Coming back to the card plays the video again, whatever the person did before.
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) setPausedByPerson(false);
    wasActive.current = active;
  }, [active]);

  const onMediaPress = useTapGestures({
    onTap: post.isVideo
      ? () => setPausedByPerson((paused) => (videoReady.current ? !paused : false))
      : undefined,
    onDoubleTap: (at) => {
      void controller.likeFeedPostOnce(post.id);
      void platform().haptics.impact('light');
      setHeartAt(at);
    },
  });

  const openLink = () => {
    // The reader accepted it already; checked again because the address leaves the app.
    const link = readPostLink(post.link);
    if (link)
      void platform()
        .urlLauncher.openExternal(link)
        .catch(() => false);
  };
  const maker = post.madeBy;
  const makerName = maker ? (maker.name !== '' ? maker.name : `@${maker.handle}`) : '';
  const caption = postCaptionLine(post);

  return (
    <View testID={`feed-post-${post.id}`} style={[styles.card, { height }]}>
      <Pressable
        testID="post-media"
        accessibilityRole="button"
        accessibilityLabel={`${post.isVideo ? 'Video' : 'Photo'}${post.username !== '' ? ` by @${post.username}` : ''}`}
        onPress={onMediaPress}
        style={StyleSheet.absoluteFill}
      >
        {post.isVideo ? (
          <LoopingVideoTile
            url={cdnImageUrl(post.mediaUrl, true)}
            play={active && !pausedByPerson}
            style={StyleSheet.absoluteFill}
            onReadyChange={(ready) => (videoReady.current = ready)}
          />
        ) : (
          <FeedImageTile url={cdnImageUrl(post.mediaUrl, false)} />
        )}
      </Pressable>
      <FeedBottomScrim />
      {pausedByPerson ? (
        <View pointerEvents="none" style={styles.centre}>
          <MaterialIcons
            name="play-arrow"
            size={84}
            color="rgba(255,255,255,0.85)"
            style={OVER_MEDIA_SHADOW}
          />
        </View>
      ) : null}
      {heartAt ? <HeartBurst at={heartAt} onEnd={() => setHeartAt(null)} /> : null}

      <View style={[styles.info, { bottom: bottomReserve + 14 }]} pointerEvents="box-none">
        {post.username !== '' ? (
          <Pressable
            testID="post-author"
            accessibilityRole="button"
            onPress={() => navigation.openPersonProfile(post.authorId)}
          >
            <AppText numberOfLines={1} style={styles.author}>{`@${post.username}`}</AppText>
          </Pressable>
        ) : null}
        {caption !== '' ? (
          <AppText testID="post-caption" numberOfLines={2} style={styles.caption}>
            {caption}
          </AppText>
        ) : null}
        {maker ? (
          <LinkChip
            testID="post-made-by"
            icon="content-cut"
            text={`Made by ${makerName}`}
            verified={maker.verified}
            onPress={() => navigation.openFeedStorefront(maker.handle)}
          />
        ) : null}
        {post.link ? (
          <LinkChip testID="post-link" icon="link" text={postLinkLabel(post.link)} onPress={openLink} />
        ) : null}
        {post.location ? (
          <View style={styles.place}>
            <MaterialIcons name="place" size={14} color="#FFFFFF" style={OVER_MEDIA_SHADOW} />
            <AppText numberOfLines={1} style={styles.placeText}>
              {post.location}
            </AppText>
          </View>
        ) : null}
      </View>

      <View style={[styles.actions, { bottom: bottomReserve + 10 }]}>
        {maker ? (
          <StorefrontLinkAvatar
            testID="post-maker-avatar"
            designer={maker}
            onPress={() => navigation.openFeedStorefront(maker.handle)}
          />
        ) : null}
        <LikeActionButton
          testID="post-like"
          liked={post.liked}
          count={post.likes}
          onPress={() => void controller.toggleFeedPostLike(post.id)}
        />
        {maker ? (
          <CountedActionButton
            testID="post-request"
            icon="checkroom"
            semanticLabel="Request this style"
            label="Request"
            onPress={() => navigation.openFeedStorefront(maker.handle)}
          />
        ) : null}
        {isOwn ? (
          <CountedActionButton
            testID="post-share"
            icon="ios-share"
            semanticLabel="Share your post"
            label="Share"
            onPress={() => void sharePost(screen, post)}
          />
        ) : null}
        <CountedActionButton
          testID="post-more"
          icon="more-horiz"
          semanticLabel="More options"
          onPress={() => setSheetOpen(true)}
        />
      </View>
      {sheetOpen ? (
        <PostOptionsSheet
          post={post}
          isOwnPost={isOwn}
          onShare={() => void sharePost(screen, post)}
          controller={controller}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  info: { position: 'absolute', left: 14, right: 84, gap: 6 },
  author: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', ...OVER_MEDIA_SHADOW },
  caption: { color: '#FFFFFF', fontSize: 14, lineHeight: 19, ...OVER_MEDIA_SHADOW },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { color: '#FFFFFF', fontSize: 12.5, ...OVER_MEDIA_SHADOW },
  actions: { position: 'absolute', right: 8, alignItems: 'center', gap: 4 },
});
