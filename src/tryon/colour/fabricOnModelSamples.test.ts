/*
 * Pins the starting wear group and both groups' exact drawing numbers, so a changed value or a
 * swapped garment name fails here.
 */
import { FIRST_WEAR_GROUP, fabricOnModelSample } from './fabricOnModelSamples';

describe('fabric-on-model samples', () => {
  it('starts on Menswear and gives each group its garment and numbers', () => {
    expect(FIRST_WEAR_GROUP).toBe('Menswear');
    expect(fabricOnModelSample('Menswear')).toEqual({ garment: 'Agbada', numbers: [120.0, 95.0, 0.51] });
    expect(fabricOnModelSample('Womenswear')).toEqual({
      garment: 'Iro and Buba',
      numbers: [135.0, 145.0, 0.25],
    });
  });
});
