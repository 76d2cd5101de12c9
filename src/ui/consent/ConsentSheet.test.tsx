/*
 * Drives consent sheets through the provider and its hook. A button asks, the test presses one way
 * out, and the answer the promise gives lands in a shared array that the assertions read. Opening
 * a sheet empties that array, so a test has to open one before it looks at the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  type ConsentRequest,
  type ConsentResult,
  ConsentSheetProvider,
  useConsentSheet,
} from './ConsentSheetHost';

const REQUEST: ConsentRequest = {
  icon: 'straighten',
  title: 'Save your measurements?',
  points: ['We keep them on your account.', 'You can delete them any time.'],
  agreeLabel: 'Save',
};

let results: ConsentResult[];

function Asker({ request }: { request: ConsentRequest }) {
  const ask = useConsentSheet();
  return (
    <Pressable testID="ask" onPress={() => void ask(request).then((r) => results.push(r))}>
      <Text>Ask</Text>
    </Pressable>
  );
}

async function open(request: ConsentRequest = REQUEST) {
  results = [];
  await render(
    <ConsentSheetProvider>
      <Asker request={request} />
    </ConsentSheetProvider>,
  );
  // The async act lets the queue update made by the ask render the sheet before the test looks for
  // it.
  await act(async () => fireEvent.press(screen.getByTestId('ask')));
}

describe('ConsentSheet', () => {
  it.each([
    ['agree', true, () => fireEvent.press(screen.getByTestId('consent-agree'))],
    ['"Not now"', false, () => fireEvent.press(screen.getByText('Not now'))],
    ['a tap outside', undefined, () => fireEvent.press(screen.getByTestId('consent-backdrop'))],
    ['the back button', undefined, () => fireEvent(screen.getByTestId('consent-modal'), 'requestClose')],
  ])('%s resolves %p and closes the sheet', async (_, expected, close) => {
    await open();
    expect(screen.getByText('Save your measurements?')).toBeTruthy();
    await act(async () => close());
    // Arrays of different length are not equal here, so for the undefined cases an ask that was
    // never answered ([]) still fails against [undefined].
    expect(results).toEqual([expected]);
    expect(screen.queryByTestId('consent-sheet')).toBeNull();
  });

  it('names its dialog by the title it asks', async () => {
    await open();
    expect(screen.getByTestId('consent-modal').props['aria-label']).toBe('Save your measurements?');
  });

  it('answers a sheet once, even when pressed twice', async () => {
    await open();
    // Both presses share one act, so the second finds its button before the closed sheet is taken
    // away. The provider answers a request only while it is in its open set, so the late false is
    // dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('consent-agree'));
      fireEvent.press(screen.getByTestId('consent-not-now'));
    });
    expect(results).toEqual([true]);
  });

  it('shows the points in order and the extra control after them', async () => {
    await open({ ...REQUEST, extra: <Text testID="opt-in">Email me tips</Text> });
    const points = screen.getAllByTestId('consent-point-text').map((text) => text.props.children);
    expect(points).toEqual(REQUEST.points);
    expect(screen.getByTestId('opt-in')).toBeTruthy();
  });

  it('without points or extra goes straight from the title to the buttons', async () => {
    await open({ ...REQUEST, points: [] });
    expect(screen.queryAllByTestId('consent-point-text')).toHaveLength(0);
    expect(screen.getByTestId('consent-agree')).toBeTruthy();
  });
});
