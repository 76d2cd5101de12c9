import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AnalysedColour } from './colourAnalysis';

export type ColourNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

export function useColourNavigation(): ColourNavigation {
  return useNavigation<ColourNavigation>();
}

/**
 * The capture page's hand-over: the capture page itself leaves the stack (whatever lies above it, such as
 * the gallery opened during the analysis, stays) and the result opens on top.
 */
export function onAnalysed(
  navigation: ColourNavigation,
  captureKey: string,
  photoPath: string,
  colours: readonly AnalysedColour[],
): void {
  navigation.dispatch((state) => {
    const routes = state.routes.filter((route) => route.key !== captureKey);
    return CommonActions.reset({
      ...state,
      routes: [...routes, { name: 'ColourResult', params: { photoPath, colours } }],
      index: routes.length,
    } as Parameters<typeof CommonActions.reset>[0]);
  });
}
