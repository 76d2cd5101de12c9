import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { installTestPlatform } from '@/platform/testing';

import { setSkiaWebKitLoader, skiaOnWeb } from './skiaOnWeb';

type Props = { label: string };
const Painted = ({ label }: Props) => <Text testID="painted">{label}</Text>;
const Fallback = ({ label }: Props) => <Text testID="fallback">{label}</Text>;
const load = jest.fn();
setSkiaWebKitLoader(load);

const painter = () =>
  skiaOnWeb<Props>((kit) => (kit as unknown as { Painted: ComponentType<Props> }).Painted, Fallback);

// One module instance for the file, as in the app: the tests run in order, the failed load first.
describe('skiaOnWeb', () => {
  it('keeps the fallback when CanvasKit cannot load, and says so', async () => {
    const p = installTestPlatform();
    load.mockRejectedValueOnce(new Error('wasm 404'));
    const Painter = painter();
    const screen = await render(<Painter label="a" />);
    expect(screen.getByTestId('fallback')).toHaveTextContent('a');
    await waitFor(() =>
      expect(p.logSink.messages().join('\n')).toContain('[Skia] canvas library unavailable: Error: wasm 404'),
    );
    expect(await screen.findByTestId('fallback')).toHaveTextContent('a');
    expect(screen.queryByTestId('painted')).toBeNull();
  });

  it('tries again for the next painter: the fallback until its screen is painted and the chunk is in', async () => {
    installTestPlatform();
    load.mockResolvedValue({ Painted });
    const Painter = painter();
    const screen = await render(<Painter label="orb" />);
    // Nothing is asked for while the first frame is being built.
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('painted')).toHaveTextContent('orb');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
