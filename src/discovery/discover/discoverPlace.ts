import { findNigerianState } from '@/core/places';
import { scopePlaceLabel, wholeStateLabel, type DiscoveryScope } from '@/account';

import type { DesignerDirectoryFilter } from '../designerDirectory';

/** The place sheet's answer; neither set means "near you". */
export interface DiscoverPlaceChoice {
  readonly state?: string;
  readonly lga?: string;
}

/** The place button's label: the chosen LGA or state, else "Near you" with the scope's place. */
export function discoverPlaceLabel(filter: DesignerDirectoryFilter, scope: DiscoveryScope | null): string {
  if (filter.state) return filter.lga ? filter.lga : wholeStateLabel(filter.state);
  if (!scope) return 'Near you';
  return `Near you · ${scopePlaceLabel(scope)}`;
}

export interface PlaceSheetInputs {
  readonly initialState: string;
  readonly initialLga?: string;
  readonly nearYouLabel?: string;
  readonly nearYouSelected: boolean;
}

/** What the sheet opens with for the current filter and scope. */
export function placeSheetInputs(
  state: string | undefined,
  lga: string | undefined,
  scope: DiscoveryScope | null,
): PlaceSheetInputs {
  return {
    initialState: state || scope?.state || 'Lagos',
    initialLga: lga || undefined,
    nearYouLabel: scope ? scopePlaceLabel(scope) : undefined,
    nearYouSelected: !state && !lga,
  };
}

/** The table's state of that exact name, else Lagos. */
export function sheetStartState(initialState: string): string {
  return findNigerianState(initialState)?.name ?? 'Lagos';
}
