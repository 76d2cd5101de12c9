import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, setScreenLoadGate } from './lazyScreen';

afterEach(() => setScreenLoadGate(null));

describe('lazyScreen', () => {
  it('draws its page only once both its code and the gate are in', async () => {
    let open!: () => void;
    setScreenLoadGate(() => new Promise<void>((resolve) => (open = resolve)));
    const Page = lazyScreen(
      async () =>
        function Page() {
          return <Text testID="page">Page</Text>;
        },
    );
    await render(<Page />);
    await act(async () => undefined);
    expect(screen.queryByTestId('page')).toBeNull();

    await act(async () => open());
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
  });
});
