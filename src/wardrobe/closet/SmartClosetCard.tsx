/*
 * Renders the closet model's card purely from the controller's status: a download panel for the
 * offer, download and failure phases, a progress panel while indexing, and nothing otherwise.
 * Button presses go back to the controller, whose next status redraws the card, so the card holds
 * no state of its own.
 */
import { StyleSheet } from 'react-native';

import {
  closetModelSizeMb,
  DownloadCardBody,
  ModelCardHeading,
  ModelCardMuted,
  ModelCardPanel,
  ModelProgressBar,
} from '@/models';
import { errorText, logSevere } from '@/core/logger';
import { useNotifier } from '@/ui/hooks/useNotifier';

import type { SmartClosetController } from './smartCloset';

/**
 * Lets a button handler start a task without waiting for it. A rejection ends in the log under the
 * given name rather than as an unhandled rejection; the user sees no message from here.
 */
function detached(what: string, task: Promise<unknown>): void {
  task.catch((error: unknown) => logSevere(`[closet] ${what} failed: ${errorText(error)}`));
}

/** Offers the closet model, follows its download and the closet's indexing. */
export function SmartClosetCard({ controller }: { controller: SmartClosetController }) {
  const status = useNotifier(controller.status);
  // The first three phases share one body, which receives the phase and decides what to show for
  // it.
  switch (status.phase) {
    case 'offer':
    case 'downloading':
    case 'failed':
      return (
        <ModelCardPanel testID="smart-closet-card" style={styles.frame}>
          <DownloadCardBody
            phase={status.phase}
            progress={status.progress}
            message={status.message}
            texts={{
              keyPrefix: 'smart-closet',
              icon: 'auto-awesome',
              hideLabel: 'Hide',
              downloadLabel: `Download · ${closetModelSizeMb()} MB`,
            }}
            actions={{
              onHide: () => detached('Hide', controller.hideSmartClosetCard()),
              onStart: () => controller.startClosetModelDownload(),
              onCancel: () => detached('Cancel', controller.cancelClosetModelDownload()),
            }}
          />
        </ModelCardPanel>
      );
    // With a total of 0 the bar gets null, since 0 / 0 would be NaN; 3 of 12 gives 0.25.
    case 'indexing':
      return (
        <ModelCardPanel testID="smart-closet-card" style={styles.frame}>
          <ModelCardHeading text={`Getting to know your closet · ${status.done} of ${status.total}`} />
          <ModelProgressBar
            testID="smart-closet-progress"
            value={status.total === 0 ? null : status.done / status.total}
          />
          <ModelCardMuted text="You can keep using the app." />
        </ModelCardPanel>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  frame: { marginTop: 10 },
});
