/*
 * Lets a person choose a Nigerian place for a post, either by stepping down from state to LGA to
 * area or by searching. The chosen `place` and the typed `query` are the only state; the rows, the
 * breadcrumb chips and whether "Done" is enabled are derived from them on each render. Tapping a
 * browse row changes `place` and so moves to the next level, while a search result or "Use my
 * area" closes the sheet at once. The result goes back through `close`, wrapped in an object so
 * that clearing the place differs from giving no result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  isPlaceComplete,
  lgaAreasOf,
  NIGERIA,
  NIGERIA_PLACES,
  type NigerianPlace,
  placeLabel,
  placeSearchSubtitle,
  placeWithArea,
  placeWithLga,
  resolveNigerianPlace,
  searchNigerianPlaces,
  stateLgaNames,
} from '@/core/places';
import type { CloseModal } from '@/ui/controls';
import { Pressable, SelectChip } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import type { DiscoveryScope } from '@/account';

import { ComposerSheetFrame, selectionColour, SheetField } from './ComposerSheetFrame';

/** What the sheet closes with: a place, or none when the person clears it. */
export interface LocationPickResult {
  /**
   * Null is the answer of the "Clear" button. The composer tests the wrapping object, not this
   * field, so null does reach the draft and removes its place.
   */
  readonly place: NigerianPlace | null;
}

/** The person's own area for "Use my area", known only once the scope names an LGA. */
export function ownAreaOf(scope: DiscoveryScope | null): NigerianPlace | null {
  // No scope yet, or an empty LGA, gives null, and the sheet then leaves out the "Use my area"
  // row.
  if (!scope || scope.lga === '') return null;
  return resolveNigerianPlace(scope.state, scope.lga, scope.lcda);
}

function ownAreaLine(place: NigerianPlace): string {
  // The area may be undefined or empty, and both are dropped so no separator dangles: Lagos, Ikeja
  // and an empty area read "Lagos · Ikeja".
  return [place.state, place.lga, place.area].filter((part) => part !== undefined && part !== '').join(' · ');
}

/**
 * One shape for search results, states, LGAs and areas, so the list below draws them all alike and
 * the level's behaviour sits in `onPress`.
 */
interface PlaceRow {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onPress: () => void;
}

export function LocationSheet({
  initial,
  ownArea,
  close,
}: {
  initial: NigerianPlace | null;
  ownArea: NigerianPlace | null;
  close: CloseModal<LocationPickResult>;
}) {
  const palette = usePalette();
  // Without an initial place the sheet opens on Lagos with no LGA, so the first list is the LGAs
  // of Lagos, not the states. Later changes to `initial` are not picked up, as it only seeds the
  // state.
  const [place, setPlace] = useState<NigerianPlace>(initial ?? { country: NIGERIA, state: 'Lagos' });
  const [query, setQuery] = useState('');
  // A query of blanks alone counts as no query, so the chips and the browse list stay.
  const trimmed = query.trim();

  // The order of the cases matters: a search wins over browsing, then the first level still unset,
  // state before LGA, decides the list.
  let rows: PlaceRow[];
  if (trimmed !== '') {
    // An entry without an area is an LGA and takes the LGA's name as its title.
    rows = searchNigerianPlaces(trimmed).map((entry) => ({
      title: entry.area ? entry.area : (entry.lga ?? ''),
      subtitle: placeSearchSubtitle(entry),
      checked: false,
      onPress: () => close({ place: entry }),
    }));
  } else if (!place.state) {
    rows = NIGERIA_PLACES.map((state) => ({
      title: state.name,
      checked: false,
      // Builds a fresh place rather than spreading the old one, so no LGA or area of another state
      // can remain.
      onPress: () => setPlace({ country: NIGERIA, state: state.name }),
    }));
  } else if (!place.lga) {
    rows = stateLgaNames(place.state).map((lga) => ({
      title: lga,
      checked: false,
      onPress: () => setPlace(placeWithLga(place, lga)),
    }));
  } else {
    const areas = lgaAreasOf(place.state, place.lga);
    // An LGA without listed areas gives no rows, and the sheet shows the place's label where the
    // list would be. Otherwise the LGA itself is added as a last choice below its areas.
    rows =
      areas.length === 0
        ? []
        : [
            ...areas.map((area) => ({
              title: area,
              checked: place.area === area,
              onPress: () => setPlace(placeWithArea(place, area)),
            })),
            {
              title: place.lga,
              subtitle: 'The LGA itself',
              checked: place.area === '',
              // The empty string records that the LGA itself was chosen, whereas an undefined area
              // means nothing has been chosen yet; the check mark above and `AreaCrumb` depend on
              // that difference.
              onPress: () => setPlace(placeWithArea(place, '')),
            },
          ];
  }

  // Decides both the subtitle and "Done": an incomplete place passes no `onDone`, which the frame
  // shows as a disabled button.
  const complete = isPlaceComplete(place);
  // Worked out apart from the rows because the area chip needs it: that chip appears only for an
  // LGA that has areas to choose from.
  const areas = lgaAreasOf(place.state, place.lga);
  const accent = selectionColour(palette);
  return (
    <ComposerSheetFrame
      tall
      title="Location"
      subtitle={
        complete
          ? `Shown on your post as "${placeLabel(place)}"`
          : "Optional. From Nigeria's LGAs and Lagos areas."
      }
      onDone={complete ? () => close({ place }) : undefined}
      secondary={{ label: 'Clear', testID: 'location-clear', onPress: () => close({ place: null }) }}
    >
      {ownArea ? (
        <Pressable
          testID="location-mine"
          accessibilityRole="button"
          onPress={() => close({ place: ownArea })}
          style={[styles.mine, { backgroundColor: palette.background }]}
        >
          <MaterialIcons name="my-location" size={22} color={accent} />
          <View>
            <AppText style={[styles.mineTitle, { color: palette.text }]}>Use my area</AppText>
            <AppText style={[styles.small, { color: palette.mutedText }]}>{ownAreaLine(ownArea)}</AppText>
          </View>
        </Pressable>
      ) : null}
      <SheetField
        icon="search"
        testID="location-search"
        value={query}
        onChangeText={setQuery}
        hint="Search any LGA or area"
      />
      {trimmed === '' ? (
        <View style={styles.crumbs}>
          <SelectChip
            testID={`crumb-${place.state ?? 'State'}`}
            label={place.state ?? 'State'}
            selected={place.state !== undefined}
            onPress={() => setPlace({ country: NIGERIA })}
          />
          {place.state ? (
            <SelectChip
              testID={`crumb-${place.lga ?? 'LGA'}`}
              label={place.lga ?? 'LGA'}
              selected={place.lga !== undefined}
              onPress={() => setPlace({ country: NIGERIA, state: place.state })}
            />
          ) : null}
          {place.lga && areas.length > 0 ? (
            <AreaCrumb place={place} onPress={() => setPlace(placeWithLga(place, place.lga ?? ''))} />
          ) : null}
        </View>
      ) : null}
      {rows.length === 0 ? (
        <AppText testID="location-empty" style={[styles.empty, { color: palette.mutedText }]}>
          {trimmed !== '' ? `No LGA or area matches "${trimmed}".` : placeLabel(place)}
        </AppText>
      ) : (
        // At most one state's LGAs (44) or 30 search rows: a plain list, started again at the top by its key.
        <ScrollView
          key={`${place.state ?? ''}|${place.lga ?? ''}|${query}`}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {rows.map((item) => (
            <Pressable
              key={item.title + (item.subtitle ?? '')}
              testID={`place-${item.title}${item.subtitle ? `-${item.subtitle}` : ''}`}
              accessibilityRole="button"
              onPress={item.onPress}
              style={styles.row}
            >
              <View style={styles.rowText}>
                <AppText style={[styles.rowTitle, { color: palette.text }]}>{item.title}</AppText>
                {item.subtitle ? (
                  <AppText style={[styles.small, { color: palette.mutedText }]}>{item.subtitle}</AppText>
                ) : null}
              </View>
              {item.checked ? <MaterialIcons name="check" size={20} color={accent} /> : null}
            </Pressable>
          ))}
        </ScrollView>
      )}
    </ComposerSheetFrame>
  );
}

function AreaCrumb({ place, onPress }: { place: NigerianPlace; onPress: () => void }) {
  // A named area shows its name, an empty one shows the LGA's name, and an undefined one shows
  // "Area". The chip counts as selected in the first two cases.
  const label = place.area ? place.area : place.area === '' ? (place.lga ?? '') : 'Area';
  return (
    <SelectChip
      testID={`crumb-${label}`}
      label={label}
      selected={place.area !== undefined}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  mine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    marginBottom: 12,
  },
  mineTitle: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12.5 },
  crumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  list: { flex: 1, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15 },
  empty: { fontSize: 13, paddingVertical: 16, textAlign: 'center' },
});
