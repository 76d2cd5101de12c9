import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

/** The wardrobe's fabric styling page (also opened from the assistant's answers). */
export function openStyleMyFabric(navigation: RootNavigation, occasionCode?: string): void {
  navigation.push('style-my-fabric', occasionCode === undefined ? undefined : { occasionCode });
}
