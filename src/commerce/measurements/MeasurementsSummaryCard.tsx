import { ActivityIndicator, View } from 'react-native';

import { ErrorPanel, HubCard } from '../../ui/controls';
import { useNotifier } from '../../ui/hooks/useNotifier';
import { usePalette } from '../../ui/palette';
import type { MeasurementsController } from './measurementsApi';
import type { MeasurementsRecord } from './measurementsRecord';

/** "5 sizes saved", or the invitation when none is. */
export function measurementsLine(record: MeasurementsRecord | null): string {
  const count = record
    ? [...Object.values(record.values), ...Object.values(record.custom)].filter((v) => v > 0).length
    : 0;
  if (count === 0) return 'Add measurements';
  return `${count} ${count === 1 ? 'size' : 'sizes'} saved`;
}

/** The person's measurements at a glance; a failure stays on this card with its retry. */
export function MeasurementsSummaryCard({ controller }: { controller: MeasurementsController }) {
  const palette = usePalette();
  const state = useNotifier(controller.state);
  if (state.status === 'failure' && state.error && state.data === undefined) {
    return (
      <View testID="measurements-card">
        <ErrorPanel
          testID="measurements-failure"
          failure={state.error}
          onRetry={() => void controller.runLoad()}
        />
      </View>
    );
  }
  const loading = state.data === undefined && state.status !== 'ready';
  return (
    <HubCard
      testID="measurements-card"
      title="My measurements"
      line={loading ? '' : measurementsLine(state.data ?? null)}
    >
      {loading ? <ActivityIndicator color={palette.accent} /> : null}
    </HubCard>
  );
}
