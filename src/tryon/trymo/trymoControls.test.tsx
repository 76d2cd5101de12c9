/*
 * Renders the look picture, the selfie strip and the looks grid and checks what a person or a
 * screen reader would get from them. The picture cases pin which addresses may be shown at all,
 * together with the address rule behind them. That rule depends on the app settings, so these are
 * set again before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { setAppSettings } from '@/core/settings';
import { installTestPlatform } from '@/platform/testing';
import { isLookImageUrlAllowed } from '@/core/media/lookImageUrl';

import { readLookPreview } from './lookRecords';
import { LookImage, MyLooksGrid, SelfieStrip } from './trymoControls';

beforeEach(() => {
  installTestPlatform();
  setAppSettings({
    apiBaseUrl: 'http://127.0.0.1:4010/vestras/api/v1/',
    apiKey: 'k',
    supportEmail: '',
    websiteUrl: '',
  });
});

const selfie = (n: number) => ({ id: `s${n}`, angle: 'front', url: `https://img.test/${n}.jpg` });

describe('LookImage', () => {
  // In the last case the refused network path wins over the allowed url: the placeholder appears,
  // with no falling back to `url`.
  it.each([
    [{ url: 'looks/1.jpg' }, false],
    [{ url: 'http://tracker.example/1.jpg' }, false],
    [{ url: 'https://img.test/1.jpg' }, true],
    [{ path: 'http://tracker.example/1.jpg', url: 'https://img.test/1.jpg' }, false],
  ])('shows %j as a picture: %s', async (props, shown) => {
    await render(<LookImage {...props} label="" />);
    expect(screen.queryByTestId('look-image') !== null).toBe(shown);
  });

  it('prefers the local file over the url', async () => {
    await render(<LookImage path="file:///photo.jpg" url="https://img.test/1.jpg" label="" />);
    expect(screen.getByTestId('look-image').props.source).toEqual([{ uri: 'file:///photo.jpg' }]);
  });

  // Plain http passes only for the host and port of the `apiBaseUrl` set above: port 4010 is
  // allowed and 9999 on the same host is not.
  it.each([
    ['https://cdn.test/a.png', true],
    ['http://127.0.0.1:4010/media/a.png', true],
    ['http://127.0.0.1:9999/media/a.png', false],
    ['http://cdn.test/a.png', false],
    ['javascript:alert(1)', false],
  ])('allows %s: %s', (url, allowed) => expect(isLookImageUrlAllowed(url)).toBe(allowed));
});

describe('SelfieStrip and looks', () => {
  // With five selfies the text says 3, since it counts the circles shown and not the stored
  // selfies.
  it.each([
    [5, 3, 'Your 3 selfies'],
    [1, 1, 'Your 1 selfie'],
    [0, 0, 'Three quick selfies'],
  ])('with %i selfies shows %i circles and "%s"', async (count, circles, text) => {
    await render(
      <SelfieStrip selfies={Array.from({ length: count }, (_, i) => selfie(i))} onTap={() => {}} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^selfie-circle-/)).toHaveLength(circles);
    expect(screen.getByText(count > 0 ? 'Retake' : 'Take')).toBeOnTheScreen();
  });

  it('shows a refused look\'s photo under "Not made" and a ready one\'s made picture', async () => {
    // The refused look carries both addresses, which proves that its `image_url` is passed over in
    // favour of `look_url`.
    const looks = [
      readLookPreview({
        id: 'a',
        status: 'refused',
        look_url: 'https://img.test/look.jpg',
        image_url: 'https://img.test/x.jpg',
      }),
      readLookPreview({ id: 'b', status: 'ready', image_url: 'https://img.test/made.jpg' }),
    ];
    await render(<MyLooksGrid looks={looks} onOpen={() => {}} />);
    expect(screen.getByText('Not made')).toBeOnTheScreen();
    expect(screen.queryByText('Making…')).toBeNull();
    expect(screen.getByTestId('look-tile-a')).toHaveAccessibleName('Look 1, Not made');
    expect(screen.getByTestId('look-tile-b')).toHaveAccessibleName('Look 2');
    // Tiles keep the order of `looks`, so the addresses can be compared as a list.
    expect(screen.getAllByTestId('look-image').map((image) => image.props.source[0].uri)).toEqual([
      'https://img.test/look.jpg',
      'https://img.test/made.jpg',
    ]);
  });
});
