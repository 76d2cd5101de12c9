/*
 * Draws a store's avatar beside a column that holds its name and, below that, its handle.
 * Everything comes from the store prop and the palette; the component keeps no state, so a new
 * record is enough to change what is shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { SizedNetworkImage } from '@/ui/controls/SizedNetworkImage';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { ChatStoreSummary } from '../storeChat/storeChatRecords';

const VERIFIED_BLUE = '#2161CF';

/** The thread's top-bar title: the store's avatar, its name (with the verified badge) and its handle. */
export function ChatThreadTitle({ store }: { store: ChatStoreSummary }) {
  const palette = usePalette();
  // A falsy logoUrl is handed to the image as null. The handle's check drops its whole line, the @
  // included, so the name is then the column's only child and sits centred against the avatar.
  return (
    <View testID="chat-thread-title" style={styles.row}>
      <View aria-hidden style={styles.avatar}>
        <SizedNetworkImage
          testID="chat-thread-avatar"
          url={store.logoUrl || null}
          cornerRadius={18}
          style={styles.avatarImage}
        />
      </View>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.text }]}>
            {store.name}
          </AppText>
          {store.verified ? (
            <MaterialIcons
              testID="chat-thread-verified"
              name="verified"
              size={15}
              color={VERIFIED_BLUE}
              style={styles.badge}
            />
          ) : null}
        </View>
        {store.handle !== '' ? (
          <AppText numberOfLines={1} style={[styles.handle, { color: palette.mutedText }]}>
            @{store.handle}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 18 is half its 36 side, which clips it to a circle. flexShrink on the
 * name lets a long one end in an ellipsis and leave room for the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  avatarImage: { width: 36, height: 36 },
  column: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '700' },
  badge: { marginLeft: 4 },
  handle: { fontSize: 12 },
});
