import { StackActions, useNavigation } from '@react-navigation/native';

import { SEARCH_TAB, selectHomeTab } from '@/core/shell';
import { homeShellRef } from '@/core/shell/homeShellRef';

/**
 * "Find designers": back to the home shell's first page with its Search tab selected; without a shell
 * on screen, the search page by itself.
 */
export function useOpenFindDesigners(): () => void {
  const navigation = useNavigation();
  return () => {
    if (homeShellRef.get() === null) {
      navigation.dispatch(StackActions.push('Search'));
      return;
    }
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    selectHomeTab(SEARCH_TAB);
  };
}
