/*
 * Offers what a person can do with a design from its More sheet. Each row passes an async action
 * and its confirmation sentence to one local helper, which hands them to runSheetAction along with
 * the notices and onClose. The rows themselves neither close the sheet nor show a notice.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ModalFrame, useNotices } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import { markNotInterested, reportDesign, type EngagementStore } from './designEngagement';
import type { FeedDesign } from './feedDesign';
import { reportReasons } from './reportReasons';
import { runSheetAction } from './sheetAction';
import { SheetRow, sheetStyles } from './SheetRow';

export const NOT_INTERESTED_DONE = 'Got it. We’ll show you less like this.';
export const DESIGN_REPORTED = "Thanks. We'll review it.";

export interface DesignOptionsSheetProps {
  design: FeedDesign;
  engagement: EngagementStore;
  /** Runs after "Not interested" went through; the entry is offered only with it. */
  onNotInterested?: () => void;
  onClose: () => void;
}

/** A design's More sheet: "Not interested" and the report reasons. */
export function DesignOptionsSheet({
  design,
  engagement,
  onNotInterested,
  onClose,
}: DesignOptionsSheetProps) {
  const palette = usePalette();
  const notices = useNotices();
  // Binds the notices and onClose, so a row gives just its action and the sentence for it. The
  // promise is dropped with void because a press handler has nobody to wait for it.
  const run = (action: () => Promise<void>, confirmation: string) =>
    void runSheetAction(notices, onClose, action, confirmation);
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      testID="design-options-sheet"
      accessibilityLabel="Design options"
      dismissTestID="design-options-dismiss"
      panelStyle={styles.panel}
    >
      <ScreenFrame edges={['bottom']} style={styles.shrink}>
        <ScrollView contentContainerStyle={sheetStyles.list}>
          {onNotInterested ? (
            <SheetRow
              testID="design-not-interested"
              icon="visibility-off"
              title="Not interested"
              subtitle="You'll see fewer designs like this."
              onPress={() =>
                run(async () => {
                  // The order matters: if marking fails, the await throws and onNotInterested is
                  // not called, so the design is not taken out of the feed for a request that did
                  // not go through.
                  await markNotInterested(engagement, design);
                  onNotInterested();
                }, NOT_INTERESTED_DONE)
              }
            />
          ) : null}
          <AppText style={[sheetStyles.heading, { color: palette.text }]}>Report this design</AppText>
          {reportReasons('design').map((reason) => (
            <SheetRow
              key={reason.key}
              testID={`design-report-${reason.key}`}
              title={reason.label}
              onPress={() => run(() => reportDesign(engagement, design, reason.key), DESIGN_REPORTED)}
            />
          ))}
        </ScrollView>
      </ScreenFrame>
    </ModalFrame>
  );
}

/**
 * The panel grows with its rows up to 80 % of the height; shrink then lets the scroll view give
 * way, so that the last reasons can still be reached by scrolling.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '80%' },
  shrink: { flexShrink: 1 },
});
