import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { appRootProps, installAppTestPlatform } from './testing';

// The font files never arrive in these tests.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => new Promise(() => undefined),
}));

describe('AppRoot while its fonts are still loading', () => {
  it.each([
    [true, 'draws the first screen at once where fonts swap in'],
    [false, 'waits for the fonts where text cannot be drawn before them'],
  ])('drawsBeforeFonts %s: %s', async (drawsBeforeFonts) => {
    const test = installAppTestPlatform();
    test.systemUi.drawsBeforeFonts = drawsBeforeFonts;
    await render(<AppRoot {...appRootProps()} />);
    if (drawsBeforeFonts) expect(await screen.findByTestId('start-screen')).toBeOnTheScreen();
    else {
      await act(async () => undefined);
      expect(screen.getByTestId('app-root')).toBeOnTheScreen();
      expect(screen.queryByTestId('start-screen')).toBeNull();
    }
  });
});
