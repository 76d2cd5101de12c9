import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { setUpWithThisModule } from '@/core/shell/firstDraw';
import { SizedNetworkImage } from '@/ui/controls';

function TilePlaceholder({ failed }: { failed: boolean }) {
  return (
    <View testID={failed ? 'feed-image-failed' : 'feed-image-loading'} style={styles.placeholder}>
      {failed ? <MaterialIcons name="hide-image" size={40} color="rgba(255,255,255,0.38)" /> : null}
    </View>
  );
}

const renderTilePlaceholder = (failed: boolean) => <TilePlaceholder failed={failed} />;

/**
 * A full-bleed card picture on a near-black box, asked for at the width it is shown. Screen readers
 * skip it: the card's button around it names what it shows.
 */
export function FeedImageTile({ url, testID = 'feed-image' }: { url: string; testID?: string }) {
  return (
    <SizedNetworkImage
      testID={testID}
      url={url === '' ? null : url}
      fit="cover"
      fadeInMs={150}
      decorative
      style={StyleSheet.absoluteFill}
      renderPlaceholder={renderTilePlaceholder}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#111111',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Drawn in the home's first frame: set up as this module loads (fetched ahead, while the person signs in).
setUpWithThisModule(SizedNetworkImage);
