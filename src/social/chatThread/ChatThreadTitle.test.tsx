/*
 * Checks that the title's badge and handle follow the store record: one render with both present,
 * then a rerender with both switched off.
 */
import { render, screen } from '@testing-library/react-native';

import { installTestPlatform } from '@/platform/testing';

import { ChatThreadTitle } from './ChatThreadTitle';

beforeEach(() => {
  installTestPlatform();
});

describe('ChatThreadTitle', () => {
  it('shows the badge and handle only when the store has them', async () => {
    const store = { id: 's1', name: 'Adire House', handle: 'adire', logoUrl: '', verified: true };
    await render(<ChatThreadTitle store={store} />);
    expect(screen.getByText('Adire House')).toHaveStyle({ fontSize: 16, fontWeight: '700' });
    expect(screen.getByTestId('chat-thread-verified')).toBeOnTheScreen();
    expect(screen.getByText('@adire')).toBeOnTheScreen();

    // The spread keeps the other fields, so only these two changes can explain what disappears.
    await screen.rerender(<ChatThreadTitle store={{ ...store, handle: '', verified: false }} />);
    expect(screen.queryByTestId('chat-thread-verified')).toBeNull();
    // Matches any text that starts with @, so a leftover bare sign fails too.
    expect(screen.queryByText(/^@/)).toBeNull();
  });
});
