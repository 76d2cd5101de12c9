/** A wear group's sample for drawing a fabric on a model: its garment names and its drawing numbers. */
export interface FabricOnModelSample {
  readonly garmentNames: readonly string[];
  /** Passed unchanged to the model picture drawing. */
  readonly numbers: readonly [number, number, number];
}

export type WearGroup = 'Menswear' | 'Womenswear';

export const FIRST_WEAR_GROUP: WearGroup = 'Menswear';

export const fabricOnModelSamples: Readonly<Record<WearGroup, FabricOnModelSample>> = {
  Menswear: { garmentNames: ['Agbada'], numbers: [120.0, 95.0, 0.51] },
  Womenswear: { garmentNames: ['Iro and Buba'], numbers: [135.0, 145.0, 0.25] },
};

/** The sample garment (the group's first name) and its numbers. */
export function fabricOnModelSample(group: WearGroup): { garment: string; numbers: readonly number[] } {
  const sample = fabricOnModelSamples[group];
  return { garment: sample.garmentNames[0], numbers: sample.numbers };
}
