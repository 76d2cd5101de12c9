import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FolderTabBar } from './FolderTabBar';
import { folderTabVisual } from './folderTabVisual';

function tabLabel(label: string) {
  return function TabLabel(selected: boolean) {
    return <Text testID={`label-${label}`}>{selected ? `[${label}]` : label}</Text>;
  };
}
const tabs = ['Chats', 'Requests', 'Orders'].map(tabLabel);

describe('folderTabVisual', () => {
  it.each([
    [1.3, 1, { selected: true, opacity: 0.88 }],
    [1.3, 2, { selected: false, opacity: 0.72 }],
    [1.3, 0, { selected: false, opacity: 0.6 }],
    [5, 2, { selected: true, opacity: 1 }],
    [-1, 0, { selected: true, opacity: 1 }],
  ])('at %p tab %i looks %j', (position, index, look) => {
    const got = folderTabVisual(position, 3, index);
    expect(got.selected).toBe(look.selected);
    expect(got.opacity).toBeCloseTo(look.opacity, 9);
  });
});

describe('FolderTabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a position between tabs on every tab', async () => {
    await render(<FolderTabBar index={1} onIndexChange={jest.fn()} tabs={tabs} position={1.3} />);
    expect(screen.getByTestId('label-Requests')).toHaveTextContent('[Requests]');
    expect(screen.getByTestId('label-Orders')).toHaveTextContent('Orders');
    expect(screen.getByTestId('folder-tab-1')).toHaveStyle({ opacity: 0.88 });
    expect(screen.getByTestId('folder-tab-1')).toBeSelected();
    expect(screen.getByTestId('folder-tab-2')).not.toBeSelected();
  });

  it('moves to a tapped tab over 300 ms', async () => {
    function Owner() {
      const [index, setIndex] = useState(0);
      return <FolderTabBar index={index} onIndexChange={setIndex} tabs={tabs} />;
    }
    await render(<Owner />);
    await fireEvent.press(screen.getByTestId('folder-tab-2'));
    expect(screen.getByTestId('folder-tab-2')).toBeSelected();
    await act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('label-Orders')).toHaveTextContent('Orders');
    expect(screen.getByTestId('label-Chats')).toHaveTextContent('[Chats]');
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('label-Orders')).toHaveTextContent('[Orders]');
    expect(screen.getByTestId('folder-tab-2')).toHaveStyle({ opacity: 1 });
  });
});
