import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { errorText, logDebug } from '@/core/logger';
import { platform } from '@/platform';
import type { VideoPlayerHandle } from '@/platform/video/types';

import { videoPosterUrl } from '../controls/cdnSizedImageUrl';

export interface LoopingVideoTileProps {
  url: string;
  /** The owner's say: plays while true, paused otherwise. */
  play: boolean;
  style?: StyleProp<ViewStyle>;
  /** Told whether a player is ready (true once loaded, false again on a new URL or a failure). */
  onReadyChange?: (ready: boolean) => void;
}

/** A muted, looping video that fills its black box; it owns one player per URL. */
export function LoopingVideoTile({ url, play, style, onReadyChange }: LoopingVideoTileProps) {
  const [playback] = useState(() => platform().video);
  // What the last load of a URL reached; a state of another URL counts as not loaded yet.
  const [loaded, setLoaded] = useState<{ url: string; player: VideoPlayerHandle | null; failed: boolean }>({
    url: '',
    player: null,
    failed: false,
  });
  const current = useRef<VideoPlayerHandle | null>(null);
  const playRef = useRef(play);
  useEffect(() => {
    playRef.current = play;
  }, [play]);

  useEffect(() => {
    // An empty URL loads nothing and shows as failed.
    if (url === '') return undefined;
    let open = true;
    const player = playback.createNetworkPlayer(url);
    current.current = player;
    const isCurrent = () => open && current.current === player;
    void (async () => {
      try {
        await player.initialize();
        if (!isCurrent()) return;
        player.setLooping(true);
        player.setVolume(0);
        if (playRef.current) player.play();
        setLoaded({ url, player, failed: false });
      } catch (error) {
        logDebug(`[video] Video failed to load: ${errorText(error)}`);
        if (isCurrent()) setLoaded({ url, player: null, failed: true });
      }
    })();
    return () => {
      open = false;
      if (current.current === player) current.current = null;
      player.release();
    };
  }, [url, playback]);

  const mine = loaded.url === url && url !== '';
  const ready = mine ? loaded.player : null;
  const failed = url === '' || (mine && loaded.failed);

  const readyChange = useRef(onReadyChange);
  useEffect(() => {
    readyChange.current = onReadyChange;
  });
  useEffect(() => {
    readyChange.current?.(ready !== null);
  }, [ready]);

  useEffect(() => {
    if (!ready) return;
    if (play) ready.play();
    else ready.pause();
  }, [play, ready]);

  const Surface = playback.Surface;
  // While the video loads, a still of it under the spinner rather than a black box.
  const poster = videoPosterUrl(url);
  return (
    <View testID="looping-video-tile" style={[styles.box, style]}>
      {failed ? (
        <MaterialCommunityIcons
          testID="looping-video-failed"
          name="video-off-outline"
          size={40}
          color="rgba(255,255,255,0.54)"
        />
      ) : ready ? (
        <Surface testID="looping-video-surface" player={ready} style={StyleSheet.absoluteFill} />
      ) : (
        <>
          {poster !== null ? (
            // The still stands in for the clip, which the tile's owner names.
            <View aria-hidden style={StyleSheet.absoluteFill}>
              <Image
                testID="looping-video-poster"
                source={{ uri: poster }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : null}
          <View style={styles.ring}>
            <ActivityIndicator
              testID="looping-video-loading"
              accessibilityLabel="Loading"
              size="small"
              color="rgba(255,255,255,0.7)"
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
