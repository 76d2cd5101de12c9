import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../core/app/navigation';
import { usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';
import { useLocalPhotoUri } from '../../wardrobe/closet/useLocalPhotoUri';
import type { PostComposerMedia } from './postComposerMedia';

function PostCover({ media }: { media: PostComposerMedia }) {
  const uri = useLocalPhotoUri(media.isVideo ? '' : media.path);
  return (
    <View testID="post-cover" style={[styles.cover, { aspectRatio: media.isVideo ? 9 / 16 : 3 / 4 }]}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      {media.isVideo ? <MaterialIcons name="videocam" size={36} color="#FFFFFF" /> : null}
      <AppText style={styles.coverLabel}>{media.isVideo ? 'Your video' : 'Your photo'}</AppText>
    </View>
  );
}

/** "New post" for a photo or video just taken or picked. */
export function PostComposerScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PostComposer'>>();
  const navigation = useNavigation();
  const palette = usePalette();
  return (
    <SafeAreaView
      testID="post-composer-page"
      style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
    >
      <View style={styles.bar}>
        <Pressable
          testID="post-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.text} />
        </Pressable>
        <AppText style={[styles.title, { color: palette.text }]}>New post</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <PostCover media={params.media} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, height: 56 },
  title: { fontSize: 18, fontWeight: '600' },
  body: { padding: 16, alignItems: 'center' },
  cover: {
    width: 180,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#1E1E26',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverLabel: {
    position: 'absolute',
    bottom: 10,
    left: 10,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
});
