/*
 * Shows a place as a chain of dropdowns in which each choice decides what the next one offers. It
 * stores nothing: every render derives the lists and values from the place passed in, and a choice
 * builds a new place for onChange, which the owner must pass back before the fields change.
 * Choosing higher up the chain drops what was chosen below.
 */
import { StyleSheet, View } from 'react-native';

import {
  lgaAreasOf,
  NIGERIA,
  NIGERIA_PLACES,
  nigerianPlace,
  type NigerianPlace,
  placeWithArea,
  placeWithLga,
  stateLgaNames,
} from '@/core/places';

import { DropdownField, type DropdownEntry } from './DropdownField';

/** Menu value of the "(main LGA)" entry; no area name can equal it. */
export const LGA_ITSELF = '\u0000lga';

const REQUIRED = 'Required';
const COUNTRY_ENTRIES: readonly DropdownEntry[] = [{ value: NIGERIA, label: '\u{1F1F3}\u{1F1EC}  Nigeria' }];
const STATE_ENTRIES: readonly DropdownEntry[] = NIGERIA_PLACES.map((s) => ({ value: s.name, label: s.name }));

export interface PlacePickerProps {
  place?: NigerianPlace | null;
  onChange: (place: NigerianPlace) => void;
  /** Shows missing fields as "Required". */
  showErrors?: boolean;
  /** Prefix of the fields' keys. */
  keyPrefix?: string;
}

/**
 * For lists where the stored value is also the text shown.
 */
const sameEntries = (names: readonly string[]): DropdownEntry[] =>
  names.map((name) => ({ value: name, label: name }));

/** Country, state, LGA and (in Lagos) area fields; the owner keeps the place and passes it back in. */
export function PlacePicker({ place, onChange, showErrors = false, keyPrefix = '' }: PlacePickerProps) {
  // A missing or null place is treated as one with no state chosen yet.
  const current = place ?? nigerianPlace();
  const { state, lga, area } = current;
  const lgaNames = stateLgaNames(state);
  const areas = lgaAreasOf(state, lga);
  // The area has three cases: undefined is not answered yet and shows the hint, an empty string is
  // the LGA itself and maps to its menu value, and anything else is an area's name. For example,
  // '' selects "Alimosho (main LGA)".
  const areaValue = area === undefined ? undefined : area === '' ? LGA_ITSELF : area;

  // Choosing the value already shown changes nothing, so a stray tap cannot drop the LGA below it.
  const chooseState = (next: string) => {
    // Starts a fresh place from the state alone, because the old LGA and area belong to the
    // previous state.
    if (next !== state) onChange(nigerianPlace(next));
  };
  const chooseLga = (next: string) => {
    if (next !== lga) onChange(placeWithLga(current, next));
  };
  const chooseArea = (next: string) => {
    // Compares with the menu value rather than the stored area, then turns the main LGA entry back
    // into an empty string.
    if (next !== areaValue) onChange(placeWithArea(current, next === LGA_ITSELF ? '' : next));
  };

  // Serves as React key too, so a new state remounts the field and nothing the old one held, such
  // as an open menu, carries over: "lga-Lagos" becomes "lga-Kano".
  const lgaKey = `${keyPrefix}lga-${state ?? ''}`;
  // Follows the LGA in the same way, so moving between two LGAs that both have areas also starts
  // with a new field.
  const areaKey = `${keyPrefix}lcda-${lga ?? ''}`;
  return (
    <View style={styles.column}>
      <DropdownField
        testID={`${keyPrefix}country`}
        label="Country"
        entries={COUNTRY_ENTRIES}
        value={NIGERIA}
        onSelect={() => undefined}
      />
      <DropdownField
        testID={`${keyPrefix}state`}
        label="State"
        hint="Select your state"
        entries={STATE_ENTRIES}
        value={state}
        error={showErrors && !state ? REQUIRED : undefined}
        onSelect={chooseState}
      />
      <DropdownField
        key={lgaKey}
        testID={lgaKey}
        label="LGA"
        hint={state ? 'Local Government Area' : 'Pick a state first'}
        entries={sameEntries(lgaNames)}
        value={lga}
        disabled={!state}
        error={showErrors && !lga ? REQUIRED : undefined}
        onSelect={chooseLga}
      />
      {areas.length > 0 && lga ? (
        <DropdownField
          key={areaKey}
          testID={areaKey}
          label="Area (LCDA)"
          hint="Select your area"
          entries={[{ value: LGA_ITSELF, label: `${lga} (main LGA)` }, ...sameEntries(areas)]}
          value={areaValue}
          error={showErrors && area === undefined ? REQUIRED : undefined}
          onSelect={chooseArea}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
