import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrowButton } from '../controls/BackArrowButton';
import { usePalette } from '../palette';
import { AppText } from '../text';

export interface ScreenHeaderProps {
  /** A one-line title, or a drawn one (a wordmark) that names itself. */
  title: string | ReactNode;
  /** What back does; the page closes itself otherwise. */
  onBack?: () => void;
  /** A close cross in place of back (pages that end a flow, such as payment). */
  closes?: boolean;
  /** A strip under the title (a request's status). */
  below?: ReactNode;
  /** Actions at the end of the bar. */
  trailing?: ReactNode;
  testID?: string;
  /** The back arrow's test id, where a page's tests know it by its own. */
  backTestID?: string;
  /** A string title's test id, where a page's tests read the title. */
  titleTestID?: string;
}

/** A pushed screen's app bar: back, the title, and its actions. */
export function ScreenHeader({
  title,
  onBack,
  closes = false,
  below,
  trailing,
  testID,
  backTestID,
  titleTestID,
}: ScreenHeaderProps) {
  const palette = usePalette();
  return (
    <View testID={testID} style={styles.bar}>
      <BackArrowButton testID={backTestID} colour={palette.text} onPress={onBack} closes={closes} />
      <View style={styles.titles}>
        {typeof title === 'string' ? (
          <AppText
            testID={titleTestID}
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: palette.text }]}
          >
            {title}
          </AppText>
        ) : (
          title
        )}
        {below ? <View style={styles.below}>{below}</View> : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titles: { flex: 1, paddingRight: 16 },
  title: { fontSize: 20, fontWeight: '600' },
  trailing: { paddingRight: 16 },
  below: { height: 28, flexDirection: 'row', alignItems: 'center' },
});
