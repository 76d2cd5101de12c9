/*
 * Lets the person narrow a designer filter to a place through a bottom sheet. The hook owns the
 * sheet: it captures the inputs on opening, renders the sheet while they are set, and merges the
 * choice into the caller's filter. Inside the sheet, the state dropdown only changes which LGAs
 * are listed; a tap on a row is what makes the choice and closes it. The choice `{}` means near
 * the person, a state alone means the whole state, and undefined means dismissed with the filter
 * left as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NIGERIA_PLACES, stateLgaNames } from '@/core/places';
import { useService } from '@/core/services/ServicesContext';
import { DropdownField, ModalFrame, Pressable } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { wholeStateLabel } from '@/account';

import type { DesignerDirectoryFilter } from '../designerDirectory';
import { directoryFilterWith } from './discoverController';
import {
  discoverPlaceLabel,
  placeSheetInputs,
  sheetStartState,
  type DiscoverPlaceChoice,
  type PlaceSheetInputs,
} from './discoverPlace';

/**
 * The state's name is both value and label, because the same name is used to look up its LGAs and
 * is what ends up in the filter.
 */
const STATE_ENTRIES = NIGERIA_PLACES.map((state) => ({ value: state.name, label: state.name }));

export interface DiscoverPlaceSheetProps extends PlaceSheetInputs {
  /** Called with the choice, or undefined when the sheet is dismissed. */
  onClose: (choice: DiscoverPlaceChoice | undefined) => void;
}

/**
 * One selectable place, drawn as a radio button. It holds no selection itself: the sheet works out
 * `checked` for each row, and `onPress` reports the choice.
 */
function Row({
  testID,
  icon,
  title,
  subtitle,
  checked,
  onPress,
}: {
  testID: string;
  icon?: keyof typeof MaterialIcons.glyphMap;
  title: string;
  subtitle?: string;
  checked: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      // One place of the list is the chosen one.
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      {icon ? <MaterialIcons name={icon} size={22} color={palette.text} /> : null}
      <View style={styles.rowText}>
        <AppText style={[styles.rowTitle, { color: palette.text }]}>{title}</AppText>
        {subtitle ? (
          <AppText style={[styles.rowSubtitle, { color: palette.mutedText }]}>{subtitle}</AppText>
        ) : null}
      </View>
      {checked ? (
        <MaterialIcons testID={`${testID}-check`} name="check" size={20} color={palette.accent} />
      ) : null}
    </Pressable>
  );
}

/** "Near you", a whole state, or one LGA of it, from the one table of places. */
export function DiscoverPlaceSheet({
  initialState,
  initialLga,
  nearYouLabel,
  nearYouSelected,
  onClose,
}: DiscoverPlaceSheetProps) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  // The state being browsed, which may differ from the one in the filter. The starting value is
  // computed once per mount; since the hook unmounts the sheet on closing, each opening starts
  // afresh from its inputs.
  const [selected, setSelected] = useState(() => sheetStartState(initialState));
  // Checks compare the browsed state with `initialState` as well as the LGA. Opened on Lagos and
  // Ikeja, the sheet checks Ikeja; browsing to another state clears that check, even for an LGA of
  // the same name, and returning to Lagos brings it back. The whole-state row is checked only when
  // no LGA was chosen and "Near you" is not selected.
  return (
    <ModalFrame
      placement="bottom"
      testID="place-sheet"
      accessibilityLabel="Choose a place"
      dismissTestID="place-sheet-dismiss"
      onClose={() => onClose(undefined)}
      panelStyle={[styles.panel, { height: height * 0.75, backgroundColor: palette.background }]}
    >
      <ScrollView>
        <Row
          testID="place-near-me"
          icon="near-me"
          title="Near you"
          subtitle={nearYouLabel}
          checked={nearYouSelected}
          onPress={() => onClose({})}
        />
        <View style={[styles.divider, { backgroundColor: palette.surface }]} />
        <View style={styles.dropdown}>
          <DropdownField
            testID="place-state"
            label="State"
            entries={STATE_ENTRIES}
            value={selected}
            onSelect={setSelected}
          />
        </View>
        <Row
          testID="place-whole-state"
          title={wholeStateLabel(selected)}
          checked={!nearYouSelected && !initialLga && selected === initialState}
          onPress={() => onClose({ state: selected })}
        />
        {stateLgaNames(selected).map((lga) => (
          <Row
            key={lga}
            testID={`place-lga-${lga}`}
            title={lga}
            checked={lga === initialLga && selected === initialState}
            onPress={() => onClose({ state: selected, lga })}
          />
        ))}
      </ScrollView>
    </ModalFrame>
  );
}

/** The place filter of a filter bar: its button's label, and the sheet whose choice replaces the filter's place. */
export function useDiscoverPlaceFilter(
  filter: DesignerDirectoryFilter,
  onChange: (filter: DesignerDirectoryFilter) => void,
): { label: string; open: () => void; sheet: ReactNode } {
  const scopes = useService('discoveryScope');
  // Subscribed to so that the button's label follows a change of scope even while the sheet is
  // closed.
  const { value: scope } = useNotifier(scopes);
  // The sheet opens with the scope as it is then; it does not follow later changes.
  const [inputs, setInputs] = useState<PlaceSheetInputs | null>(null);
  const close = (choice: DiscoverPlaceChoice | undefined) => {
    // Cleared for a dismissal as well as a choice, since the sheet stays on screen as long as
    // inputs are set.
    setInputs(null);
    // `{}` is truthy, so "Near you" passes this test and only a dismissal skips the change.
    // Missing parts are passed as explicit nulls: choosing all of Lagos after Ikeja sends state
    // "Lagos" and LGA null, so the old LGA is not simply left unmentioned.
    if (choice)
      onChange(directoryFilterWith(filter, { state: choice.state ?? null, lga: choice.lga ?? null }));
  };
  return {
    label: discoverPlaceLabel(filter, scope),
    // Reads the scope from the service at the moment of the tap, not from the last render.
    open: () => setInputs(placeSheetInputs(filter.state, filter.lga, scopes.scope)),
    sheet: inputs ? <DiscoverPlaceSheet {...inputs} onClose={close} /> : null,
  };
}

/**
 * The panel's height is set where it is rendered, as three quarters of the window, and the list
 * scrolls within it.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15 },
  rowSubtitle: { fontSize: 12, marginTop: 2 },
  divider: { height: 1, marginVertical: 4 },
  dropdown: { paddingHorizontal: 16, paddingVertical: 8 },
});
