import { WardrobeMeasurementsCard } from '@/commerce/measurements/MeasurementsSummaryCard';
import { setUpWithThisModule, type ShellPageProps } from '@/core/shell';
import { WardrobeHubScreen } from '@/wardrobe/WardrobeHubScreen';

/** The Wardrobe tab as the shell shows it: the hub with the person's measurements, which commerce keeps. */
export function WardrobeTabScreen(props: Partial<ShellPageProps>) {
  return <WardrobeHubScreen {...props} MeasurementsCard={WardrobeMeasurementsCard} />;
}

// The hub's modules are set up as this one loads (fetched ahead, once the home is drawn).
setUpWithThisModule(WardrobeHubScreen, WardrobeMeasurementsCard);
