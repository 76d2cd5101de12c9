import { StyleSheet } from 'react-native';

import { ScreenFrame, ScreenHeader } from '../frame';
import { usePalette } from '../palette';

/** A page that holds a route's place until its screen arrives: its title and a way back. */
export function standInPage(title: string, testID: string) {
  function StandIn() {
    const palette = usePalette();
    return (
      <ScreenFrame
        testID={testID}
        style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
      >
        <ScreenHeader title={title} backTestID="stand-in-back" />
      </ScreenFrame>
    );
  }
  StandIn.displayName = `StandIn(${title})`;
  return StandIn;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
