/*
 * Shows the on-phone model's state as a card and turns button presses into controller calls.
 * Mounting starts the availability check; from then on the controller's state decides what is
 * drawn, and the card holds no state of its own. Offer, downloading and failed share
 * DownloadCardBody, ready has its own row, and other phases render nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, logSevere } from '@/core/logger';
import { TextButton } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { DownloadCardBody, ModelCardPanel } from './ModelCardParts';
import { phoneModelSizeText } from './onDeviceModels';
import {
  cancelPhoneModelDownload,
  phoneAssistantAvailabilityOnce,
  hideOnPhoneHint,
  type PhoneModelController,
  phoneModelController,
  removePhoneModel,
  startPhoneModelDownload,
} from './phoneModelController';

/**
 * For promises nobody awaits: a rejection is logged under the given name instead of going
 * unhandled. The user sees nothing of it unless the controller's state changes as well.
 */
function detached(what: string, task: Promise<unknown>): void {
  task.catch((error: unknown) => logSevere(`[models] ${what} failed: ${errorText(error)}`));
}

/** Offers, follows, retries and removes the on-phone assistant model. */
export function PhoneModelCard({
  hideWhenReady,
  controller = phoneModelController(),
}: {
  /**
   * True also gives the offer, downloading and failed card its outer margins; false leaves spacing
   * to the surrounding screen.
   */
  hideWhenReady: boolean;
  /**
   * The effect below depends on this object's identity, so a caller passing its own must keep the
   * same instance between renders or the check is requested again.
   */
  controller?: PhoneModelController;
}) {
  const palette = usePalette();
  const state = useNotifier(controller.state);
  useEffect(() => {
    detached('Availability check', phoneAssistantAvailabilityOnce(controller));
  }, [controller]);

  const size = phoneModelSizeText();
  const frame = hideWhenReady ? styles.inPanel : undefined;
  switch (state.phase) {
    case 'offer':
    case 'downloading':
    case 'failed':
      return (
        <ModelCardPanel testID="ovin-phone-card" style={frame}>
          <DownloadCardBody
            phase={state.phase}
            progress={state.progress}
            message={state.message}
            texts={{
              keyPrefix: 'ovin-phone',
              icon: 'bolt',
              hideLabel: 'Not now',
              downloadLabel: `Download · ${size} GB`,
            }}
            actions={{
              onHide: () => detached('Hide', hideOnPhoneHint(controller)),
              // Runs for "Try again" as well, since the failed body reuses onStart.
              onStart: () => startPhoneModelDownload(controller),
              onCancel: () => detached('Cancel', cancelPhoneModelDownload(controller)),
            }}
          />
        </ModelCardPanel>
      );
    case 'ready':
      // The check still runs and the state is still followed, so the card comes back if the phase
      // leaves ready.
      if (hideWhenReady) return null;
      return (
        <ModelCardPanel testID="ovin-phone-card">
          <View style={styles.readyRow}>
            <MaterialIcons name="bolt" size={18} color={palette.accent} />
            <AppText style={[styles.readyText, { color: palette.text }]}>Ovin is on this phone</AppText>
            <TextButton
              testID="ovin-phone-remove"
              label={`Remove · ${size} GB`}
              onPress={() => detached('Remove', removePhoneModel(controller))}
            />
          </View>
        </ModelCardPanel>
      );
    // Covers "hidden", the phase "Not now" leads to, and any phase without a case above, so
    // nothing is drawn for it.
    default:
      return null;
  }
}

/**
 * The ready text takes the free width, which pushes Remove to the end of the row.
 */
const styles = StyleSheet.create({
  inPanel: { marginLeft: 16, marginTop: 8, marginRight: 16, marginBottom: 0 },
  readyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  readyText: { flex: 1, fontSize: 14, fontWeight: '600' },
});
