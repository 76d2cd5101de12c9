import { fireEvent, render, screen } from '@testing-library/react-native';

import { heartBurstFrame } from '../HeartBurst';
import { CountedActionButton } from './CountedActionButton';
import { StorefrontLinkAvatar } from './StorefrontLinkAvatar';
import { storefrontInitials } from './storefrontInitials';

describe('storefrontInitials', () => {
  it.each([
    ['Blue Thread Designs', 'BT'],
    ['velvet', 'VE'],
    ['x', 'X'],
    ['  ', 'L'],
    ['', 'L'],
  ])('%j gives %j', (name, initials) => {
    expect(storefrontInitials(name)).toBe(initials);
  });
});

describe('CountedActionButton', () => {
  it.each([
    [{ count: 1234 }, '1.2K', 'Like, 1234'],
    [{ count: 1234, label: 'Request' }, 'Request', 'Like, 1234'],
    [{}, null, 'Like'],
  ])('with %j shows %j and is announced %j', async (props, caption, spoken) => {
    const onPress = jest.fn();
    await render(
      <CountedActionButton testID="b" icon="favorite" semanticLabel="Like" onPress={onPress} {...props} />,
    );
    const button = screen.getByTestId('b');
    expect(button.props.accessibilityLabel).toBe(spoken);
    if (caption) expect(screen.getByText(caption)).toBeOnTheScreen();
    else expect(screen.queryByText(/[A-Za-z0-9]/)).toBeNull();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('announces a designer without a name by the handle', async () => {
  await render(
    <StorefrontLinkAvatar
      testID="avatar"
      designer={{ name: '', handle: 'tolu_styles', logoUrl: null }}
      onPress={() => {}}
    />,
  );
  expect(screen.getByTestId('avatar').props.accessibilityLabel).toBe('Open tolu_styles storefront');
  // Drawn initials only: the button's name says whose storefront it opens.
  expect(screen.getByText('TO', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByText('TO')).toBeNull();
});

describe('heartBurstFrame', () => {
  it.each([
    [0, 0.6, 1],
    [0.25, 1.2, 1],
    [0.7, 1.2 - 0.27 * 0.45, 1],
    [0.85, 1.2 - 0.27 * 0.6, 0.5],
    [1, 1.2 - 0.27 * 0.75, 0],
  ])('at %p scales %p with opacity %p', (v, scale, opacity) => {
    const frame = heartBurstFrame(v);
    expect(frame.scale).toBeCloseTo(scale);
    expect(frame.opacity).toBeCloseTo(opacity);
  });
});
