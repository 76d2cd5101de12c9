import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { type TextInput } from 'react-native';

import { AnimatedAppText, AppText, AppTextInput } from '.';

const wrappers = [
  ['AppText', (multiplier?: number | null) => <AppText testID="t" maxFontSizeMultiplier={multiplier} />],
  [
    'AppTextInput',
    (multiplier?: number | null) => (
      <AppTextInput testID="t" label="Name" maxFontSizeMultiplier={multiplier} />
    ),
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

it.each([
  [undefined, 'Poppins_400Regular'],
  ['500', 'Poppins_500Medium'],
  ['600', 'Poppins_600SemiBold'],
  ['bold', 'Poppins_700Bold'],
  ['800', 'Poppins_700Bold'],
] as const)('text of weight %s is drawn in %s', async (fontWeight, fontFamily) => {
  await render(
    <>
      <AppText testID="text" style={[{ fontSize: 13 }, fontWeight ? { fontWeight } : null]} />
      <AppTextInput testID="input" label="Name" style={{ fontWeight }} />
    </>,
  );
  expect(screen.getByTestId('text')).toHaveStyle({ fontFamily, fontSize: 13 });
  expect(screen.getByTestId('input')).toHaveStyle({ fontFamily });
});

it("keeps a family the caller names (icons' own fonts, monospace)", async () => {
  await render(<AppText testID="text" style={{ fontFamily: 'monospace', fontWeight: '700' }} />);
  expect(screen.getByTestId('text')).toHaveStyle({ fontFamily: 'monospace' });
});

it('passes props and the ref through to the input', async () => {
  const ref = createRef<TextInput>();
  await render(<AppTextInput ref={ref} testID="field" label="Name" value="abc" style={{ fontSize: 14 }} />);
  const field = screen.getByTestId('field');
  expect(field.props.value).toBe('abc');
  expect(field).toHaveStyle({ fontSize: 14 });
  expect(typeof ref.current?.focus).toBe('function');
});
