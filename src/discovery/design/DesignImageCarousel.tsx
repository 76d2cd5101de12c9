/*
 * Shows a design's pictures and builds the spoken label for them. The list from designPictures
 * picks the layout: zero or one picture stands alone, two or more go into a horizontal pager with
 * a row of dots. The pager waits for a measured width, because the page size and the page number
 * are both derived from it. When a swipe comes to rest, the scroll offset becomes currentPage, and
 * the dot with that index animates to its wide red form.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { SizedNetworkImage } from '@/ui/controls/SizedNetworkImage';
import { BRAND_RED, usePalette } from '@/ui/palette';

import type { FeedDesign } from '../feed/feedDesign';
import { designPictures } from './designPictures';

/**
 * Width divided by height, so a pager 300 wide gives pictures 400 high.
 */
const ASPECT = 0.75;
const DOT_MS = 180;

/** "Photo of Agbada Set", or "Photo 2 of 3 of Agbada Set" in a pager. */
export function designPhotoLabel(title: string, index: number, count: number): string {
  // A title of nothing but blanks counts as missing: '  ' with a count of 1 reads "Photo of the
  // design".
  const what = title.trim() === '' ? 'the design' : title.trim();
  return count > 1 ? `Photo ${index + 1} of ${count} of ${what}` : `Photo of ${what}`;
}

/** A picture named for screen readers; the picture's own elements stay out of what they read. */
export function NamedPicture({
  label,
  style,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The same style lands on both nested views, so a margin or padding in it would apply twice.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={style}>
      <View aria-hidden style={style}>
        {children}
      </View>
    </View>
  );
}

/** Every picture of a design in a pager with page dots; a single picture (or none) shows alone. */
export function DesignImageCarousel({
  design,
}: {
  design: Pick<FeedDesign, 'images' | 'imageUrl'> & { name?: string };
}) {
  const pictures = designPictures(design);
  const title = design.name ?? '';
  const [currentPage, setCurrentPage] = useState(0);
  // Stays 0 until the first layout, and the list is not mounted before then because its items need
  // a real width.
  const [width, setWidth] = useState(0);

  // An empty list also ends here, with a null url. The state hooks must stay above this return,
  // since React needs the same hook order even when the number of pictures changes.
  if (pictures.length <= 1) {
    return (
      <NamedPicture label={designPhotoLabel(title, 0, 1)}>
        <SizedNetworkImage
          testID="design-carousel-single"
          url={pictures[0] ?? null}
          fit="contain"
          cornerRadius={12}
          aspectRatio={ASPECT}
        />
      </NamedPicture>
    );
  }

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // With a width of 300, an offset of 590 gives 1.97 and rounds to page 2. The clamp keeps an
    // overscrolled offset within the existing pages, so a dot is always active.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    setCurrentPage(Math.min(pictures.length - 1, Math.max(0, page)));
  };

  // Keys for pages and dots join the index to the url, so a picture listed twice still gets two
  // distinct keys.
  return (
    <View testID="design-carousel">
      <View style={styles.pager} onLayout={onLayout}>
        {width > 0 ? (
          <FlatList
            testID="design-carousel-pager"
            // Keyboard users reach the pager and page it with the arrow keys.
            focusable
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={pictures}
            keyExtractor={(url, index) => `${index}-${url}`}
            onMomentumScrollEnd={onSwiped}
            renderItem={({ item, index }) => (
              <NamedPicture label={designPhotoLabel(title, index, pictures.length)}>
                <SizedNetworkImage
                  testID={`design-carousel-page-${index}`}
                  url={item}
                  fit="contain"
                  cornerRadius={12}
                  style={{ width, height: width / ASPECT }}
                />
              </NamedPicture>
            )}
          />
        ) : null}
      </View>
      <View style={styles.gap} />
      {/* The pictures' names already say which page shows. */}
      <View style={styles.dots} aria-hidden>
        {pictures.map((url, index) => (
          <PageDot key={`${index}-${url}`} index={index} active={index === currentPage} />
        ))}
      </View>
    </View>
  );
}

function PageDot({ index, active }: { index: number; active: boolean }) {
  const palette = usePalette();
  // Created once per mounted dot and already at its resting end, so the first dot appears wide
  // instead of growing in.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width is a layout property, which the native driver does not animate, so this runs in
    // JavaScript. Progress 0.5 maps to a width of 12, midway between 6 and 18.
    const move = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      useNativeDriver: false,
    });
    move.start();
    // Runs when the dot changes state or unmounts, so an old move cannot keep driving the value
    // while the next one starts.
    return () => move.stop();
  }, [active, progress]);
  return (
    <Animated.View
      testID={`design-carousel-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [palette.surface, BRAND_RED],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pager: { aspectRatio: ASPECT, alignSelf: 'stretch' },
  gap: { height: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
