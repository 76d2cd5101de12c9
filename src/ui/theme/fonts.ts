// Per weight: the package's index registers all eighteen font files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { FontResource } from 'expo-font';
import { useEffect, useState } from 'react';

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

/**
 * In a browser the text shows in the fallback font at once and Poppins swaps in (native ignores this).
 * The loader is fetched with them: the first screen does not need its code.
 */
async function loadPoppins(): Promise<void> {
  const { FontDisplay, loadAsync } = await import('expo-font');
  const swapped = (uri: number): FontResource => ({ uri, display: FontDisplay.SWAP });
  await loadAsync({
    Poppins_400Regular: swapped(Poppins_400Regular),
    Poppins_500Medium: swapped(Poppins_500Medium),
    Poppins_600SemiBold: swapped(Poppins_600SemiBold),
    Poppins_700Bold: swapped(Poppins_700Bold),
  });
}

/**
 * True once the fonts are in, or once loading them failed (the system font then stands in). Where text is
 * drawn before its font (`swapIn`), nothing waits: the files are fetched once the first screen has been
 * painted and swap in as they arrive.
 */
export function usePoppinsFonts(swapIn = false): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (swapIn) {
      void firstScreen
        .painted()
        .then(loadPoppins)
        .catch(() => undefined);
      return;
    }
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    loadPoppins().then(done, done);
    return () => {
      live = false;
    };
  }, [swapIn]);
  return swapIn || settled;
}
