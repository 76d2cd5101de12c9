import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { StackActions } from '@react-navigation/native';

import type { RootStackParamList } from '../../core/app/navigation';
import { SEARCH_TAB, selectHomeTab } from '../../core/shell';
import { homeShellRef } from '../../core/shell/homeShellRef';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The wardrobe's fabric styling page (also opened from the assistant's answers). */
export function openStyleMyFabric(navigation: RootNavigation, occasionCode?: string): void {
  navigation.push('style-my-fabric', occasionCode === undefined ? undefined : { occasionCode });
}

/** The shell's Search tab above everything else, or, with no shell to switch, the Search page. */
export function openSearchTab(navigation: RootNavigation): void {
  if (!homeShellRef.get()) {
    navigation.push('Search');
    return;
  }
  if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  selectHomeTab(SEARCH_TAB);
}
