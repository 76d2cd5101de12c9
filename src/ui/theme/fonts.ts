// Per weight: the package's index registers all eighteen font files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, loadAsync, useFonts, type FontResource } from 'expo-font';
import { useEffect } from 'react';

import { firstScreen } from '../firstScreen';

export const POPPINS_FONTS = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

export type PoppinsWeight = 400 | 500 | 600 | 700;

const FAMILIES: Record<PoppinsWeight, keyof typeof POPPINS_FONTS> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

/** Each weight is its own font file, so the weight is chosen by family rather than `fontWeight`. */
export function poppins(weight: PoppinsWeight = 400): { fontFamily: string } {
  return { fontFamily: FAMILIES[weight] };
}

/** The Poppins family for a text style's weight ("bold", "600", 600…): the nearest loaded weight. */
export function poppinsFamilyFor(fontWeight: unknown): string {
  const weight = fontWeight === 'bold' ? 700 : Number(fontWeight);
  if (!Number.isFinite(weight) || weight < 500) return FAMILIES[400];
  if (weight < 600) return FAMILIES[500];
  if (weight < 700) return FAMILIES[600];
  return FAMILIES[700];
}

/** In a browser the text shows in the fallback font at once and Poppins swaps in (native ignores this). */
const SWAPPED_FONTS: Record<keyof typeof POPPINS_FONTS, FontResource> = {
  Poppins_400Regular: { uri: Poppins_400Regular, display: FontDisplay.SWAP },
  Poppins_500Medium: { uri: Poppins_500Medium, display: FontDisplay.SWAP },
  Poppins_600SemiBold: { uri: Poppins_600SemiBold, display: FontDisplay.SWAP },
  Poppins_700Bold: { uri: Poppins_700Bold, display: FontDisplay.SWAP },
};

const NO_FONTS: Record<string, FontResource> = {};

/**
 * True once the fonts are in, or once loading them failed (the system font then stands in). Where text is
 * drawn before its font (`swapIn`), nothing waits: the files are fetched once the first screen has been
 * painted and swap in as they arrive.
 */
export function usePoppinsFonts(swapIn = false): boolean {
  const [loaded, error] = useFonts(swapIn ? NO_FONTS : SWAPPED_FONTS);
  useEffect(() => {
    if (!swapIn) return;
    void firstScreen
      .painted()
      .then(() => loadAsync(SWAPPED_FONTS))
      .catch(() => undefined);
  }, [swapIn]);
  return swapIn || loaded || error !== null;
}
