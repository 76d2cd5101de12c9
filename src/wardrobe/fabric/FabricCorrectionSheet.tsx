/*
 * Shows a sheet where a person corrects a fabric reading by tapping chips, and hands the result
 * back as a promise. The chips are drawn from one table of groups, and each tap goes through
 * correctedAnalysis, which returns a changed copy. The reading passed in stays as it was, so Save
 * can compare the working copy with it and answer only when something differs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type CloseModal, Pressable, showSheet } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { FabricChip } from './FabricChip';
import { fabricValueLabel } from './fabricLabels';
import {
  type FabricAnalysis,
  type FabricAnalysisChange,
  fabricAnalysesEqual,
  copyFabricAnalysis,
} from './fabricRecords';

/**
 * These names serve both to read the chosen value from an analysis and to write the new one. The
 * pattern kind is absent because it has no chips of its own and follows from the pattern size.
 */
type CorrectionField = 'fabricType' | 'weight' | 'stiffness' | 'sheen' | 'patternScale';

/**
 * The order here is the order on screen. Captions are also used as React keys and inside the test
 * ids, so they must differ from each other; values are the stored words, not the labels.
 */
export const correctionGroups: readonly {
  caption: string;
  field: CorrectionField;
  values: readonly string[];
}[] = [
  {
    caption: 'Fabric',
    field: 'fabricType',
    values: [
      'ankara',
      'lace',
      'aso_oke',
      'adire',
      'damask',
      'george',
      'brocade',
      'satin',
      'chiffon',
      'velvet',
      'cotton',
      'linen',
      'organza',
      'sequin',
      'other',
    ],
  },
  { caption: 'Weight', field: 'weight', values: ['light', 'medium', 'heavy'] },
  { caption: 'Feel', field: 'stiffness', values: ['soft', 'medium', 'crisp'] },
  { caption: 'Sheen', field: 'sheen', values: ['matte', 'subtle', 'shiny'] },
  { caption: 'Pattern size', field: 'patternScale', values: ['none', 'small', 'medium', 'large'] },
];

/** A chip tap on the working copy; a pattern size also settles whether the fabric is plain. */
export function correctedAnalysis(
  analysis: FabricAnalysis,
  field: CorrectionField,
  value: string,
): FabricAnalysis {
  // The other fields stand alone, so one key is replaced. The cast is needed because TypeScript
  // widens a computed key of a union type to a plain string key.
  if (field !== 'patternScale')
    return copyFabricAnalysis(analysis, { [field]: value } as FabricAnalysisChange);
  // Kind and size must agree. For a solid fabric, tapping large gives print with large; a fabric
  // of another kind keeps its kind and changes size only. Tapping none sets solid, so a later tap
  // on small gives print, whatever the kind was before.
  const kind = value === 'none' ? 'solid' : analysis.patternKind === 'solid' ? 'print' : analysis.patternKind;
  return copyFabricAnalysis(analysis, { patternKind: kind, patternScale: value });
}

function CorrectionSheet({
  analysis,
  close,
}: {
  analysis: FabricAnalysis;
  close: CloseModal<FabricAnalysis>;
}) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  // Starts as the given reading itself; taps swap in copies, and nothing leaves the sheet until
  // Save.
  const [working, setWorking] = useState(analysis);
  // Compares content through fabricAnalysesEqual, not references, since each tap makes a new
  // object. Going from light to heavy and back to light therefore closes with no answer.
  const save = () => (fabricAnalysesEqual(working, analysis) ? close() : close(working));
  return (
    <ScrollView style={{ maxHeight: height * 0.85 }} contentContainerStyle={styles.body}>
      <AppText style={[styles.title, { color: palette.text }]}>What is it really?</AppText>
      <AppText style={{ color: palette.mutedText }}>
        Your answer teaches Loomara to read fabrics better.
      </AppText>
      {correctionGroups.map((group) => (
        <View key={group.caption} style={styles.group}>
          <AppText style={[styles.caption, { color: palette.text }]}>{group.caption}</AppText>
          <View style={styles.chips}>
            {group.values.map((value) => (
              <FabricChip
                key={value}
                compact
                testID={`fix-${group.caption}-${value}`}
                label={group.field === 'patternScale' && value === 'none' ? 'Plain' : fabricValueLabel(value)}
                selected={working[group.field] === value}
                onPress={() => setWorking((w) => correctedAnalysis(w, group.field, value))}
              />
            ))}
          </View>
        </View>
      ))}
      <Pressable
        testID="fix-save"
        accessibilityRole="button"
        onPress={save}
        style={[styles.save, { backgroundColor: palette.accent }]}
      >
        <AppText style={styles.saveLabel}>Save</AppText>
      </Pressable>
    </ScrollView>
  );
}

/** Answers the corrected reading, or nothing when it was dismissed or saved unchanged. */
export function showFabricCorrectionSheet(analysis: FabricAnalysis): Promise<FabricAnalysis | undefined> {
  // The type argument ties the value given to `close` to the promise's result; closing without a
  // value gives undefined.
  return showSheet<FabricAnalysis>((close) => <CorrectionSheet analysis={analysis} close={close} />, {
    testID: 'fabric-correction-sheet',
    label: 'What is it really?',
    avoidKeyboard: true,
  });
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 6 },
  title: { fontSize: 18, fontWeight: '700' },
  group: { marginTop: 12, gap: 8 },
  caption: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  save: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  saveLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
