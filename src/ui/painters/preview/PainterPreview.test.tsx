/*
 * Renders the preview and checks that each mode's orb ends up with a recorded picture.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { acceptArraysFromTestRealm } from '../skia/canvasKitTesting';
import { PainterPreview, PREVIEW_ORB_MODES } from './PainterPreview';

beforeAll(acceptArraysFromTestRealm);

it('shows one painted orb per mode', async () => {
  const screen = await render(<PainterPreview />);
  expect(screen.getByTestId('painter-preview')).toBeTruthy();
  for (const mode of PREVIEW_ORB_MODES) {
    expect(screen.getByTestId(`orb-${mode}`)).toBeTruthy();
    // A painter canvas records nothing until it knows its size, and the test has no real layout,
    // so the event supplies one.
    await fireEvent(screen.getByTestId(`orb-${mode}-canvas`), 'layout', {
      nativeEvent: { layout: { width: 160, height: 160 } },
    });
  }
  // Found by its picture prop, since an unpainted canvas has no such child.
  const pictures = screen.container.queryAll((node) => node.props.picture !== undefined);
  expect(pictures).toHaveLength(PREVIEW_ORB_MODES.length);
});
