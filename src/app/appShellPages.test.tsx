import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeShell, HOME_TAB, SEARCH_TAB, type ShellPageProps } from '@/core/shell';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { registerFeatures } from './featureRegistrations';
import { shownByItsBox, toldOfLeavingLater } from './appShellPages';

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
  registerFeatures();
});

describe('the shell pages of the bar', () => {
  it('leaves a page that ignores "active" undrawn on tab changes, and tells the home when it was left', async () => {
    const home: boolean[] = [];
    let searchDraws = 0;
    function Home({ active }: ShellPageProps) {
      home.push(active);
      return <Text>home page</Text>;
    }
    function Search({ index }: Partial<ShellPageProps>) {
      searchDraws += 1;
      return <Text>{`search page ${index}`}</Text>;
    }
    const pages = { [HOME_TAB]: toldOfLeavingLater(Home), [SEARCH_TAB]: shownByItsBox(Search) };
    await render(<HomeShell pages={pages} />);
    await act(() => p.clock.advance(0));
    expect(home.at(-1)).toBe(true);

    const tap = async (tab: string) => {
      await fireEvent.press(screen.getByTestId(`nav-item-${tab}`));
      await act(() => p.clock.advance(0));
    };
    await tap('search');
    expect(screen.getByText(`search page ${SEARCH_TAB}`)).toBeOnTheScreen();
    expect(home.at(-1)).toBe(false);
    const drawn = searchDraws;

    await tap('home');
    expect(home.at(-1)).toBe(true);
    await tap('search');
    expect(home.at(-1)).toBe(false);
    // Hidden and shown again by its box, never drawn again for it.
    expect(searchDraws).toBe(drawn);
  });
});
