import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { type TextInput } from 'react-native';

import { AnimatedAppText, AppText, AppTextInput } from '.';

const wrappers = [
  ['AppText', (multiplier?: number | null) => <AppText testID="t" maxFontSizeMultiplier={multiplier} />],
  [
    'AppTextInput',
    (multiplier?: number | null) => <AppTextInput testID="t" maxFontSizeMultiplier={multiplier} />,
  ],
  [
    'AnimatedAppText',
    (multiplier?: number | null) => <AnimatedAppText testID="t" maxFontSizeMultiplier={multiplier} />,
  ],
] as const;

describe.each(wrappers)('%s', (_name, make) => {
  it('holds text at its design size when the caller sets no bound', async () => {
    await render(make());
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1);
  });

  it.each([1.5, 0, null])("keeps the caller's own bound %p", async (multiplier) => {
    await render(make(multiplier));
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(multiplier);
  });
});

it('passes props and the ref through to the input', async () => {
  const ref = createRef<TextInput>();
  await render(<AppTextInput ref={ref} testID="field" value="abc" style={{ fontSize: 14 }} />);
  const field = screen.getByTestId('field');
  expect(field.props.value).toBe('abc');
  expect(field).toHaveStyle({ fontSize: 14 });
  expect(typeof ref.current?.focus).toBe('function');
});
