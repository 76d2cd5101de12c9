/*
 * Checks that the icon brightness asked for reaches React Native's status bar as the matching bar
 * style, whatever the navigation bar asks.
 */
import { StatusBar } from 'react-native';

import { ExpoSystemUi } from './expo';

it.each([
  ['light', 'light-content'],
  ['dark', 'dark-content'],
] as const)('%s status-bar icons set bar style %s', (icons, barStyle) => {
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  new ExpoSystemUi().setSystemBarStyle({
    color: '#00000000',
    statusBarIcons: icons,
    navigationBarIcons: 'dark',
  });
  expect(setBarStyle).toHaveBeenCalledWith(barStyle, undefined);
  // Puts the real setter back for the next row.
  setBarStyle.mockRestore();
});
