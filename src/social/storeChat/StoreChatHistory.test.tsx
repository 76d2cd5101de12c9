import { fireEvent, render, screen } from '@testing-library/react-native';

import { installTestPlatform } from '@/platform/testing';

import { StoreChatHistory } from './StoreChatHistory';
import type { MessageActions } from './StoreChatRows';
import { parseStoreChatMessage, type StoreChatMessage } from './storeChatRecords';

const NOW = new Date('2026-03-10T12:00:00');
const NO_ACTIONS: MessageActions = {
  onRetry: () => {},
  onOpenDesign: () => {},
  onOpenMeasurements: () => {},
  onAcceptQuote: () => {},
  onDeclineQuote: () => {},
};

/** `count` messages an hour apart, oldest first, the last one an hour before NOW. */
function chat(count: number): StoreChatMessage[] {
  return Array.from({ length: count }, (_, i) =>
    parseStoreChatMessage(
      {
        id: `m-${i}`,
        type: 'text',
        text: `Message ${i}`,
        created_at: new Date(NOW.getTime() - (count - i) * 3_600_000).toISOString(),
      },
      NOW.getTime(),
    ),
  );
}

function history(messages: StoreChatMessage[], onNearOldest = () => {}) {
  return (
    <StoreChatHistory
      messages={messages}
      storeName="Adire House"
      now={NOW}
      loadingOlder={false}
      actions={NO_ACTIONS}
      onNearOldest={onNearOldest}
    />
  );
}

beforeEach(() => installTestPlatform());

describe('StoreChatHistory', () => {
  it('draws only the newest rows of a long chat, and no more after an older page arrives', async () => {
    const all = chat(1000);
    const view = await render(history(all.slice(20)));
    expect(screen.getByText('Message 999')).toBeTruthy();
    expect(screen.queryByText('Message 20')).toBeNull();
    const drawn = screen.getAllByText(/^Message \d+$/).length;
    expect(drawn).toBeLessThan(100);

    await view.rerender(history(all));
    expect(screen.getAllByText(/^Message \d+$/).length).toBe(drawn);
    expect(screen.getByText('Message 999')).toBeTruthy();
  });

  it('heads each day once, over its first message', async () => {
    // 16 hourly messages up to 11:00 today: four yesterday, twelve today.
    await render(history(chat(16)));
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(screen.getAllByText('Yesterday')).toHaveLength(1);
  });

  it.each([
    ['near the oldest message', 9_700, 1],
    ['at the newest message', 0, 0],
  ])('asks for older messages when scrolled %s', async (_, y, asks) => {
    const onNearOldest = jest.fn();
    await render(history(chat(200), onNearOldest));
    fireEvent.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 10_000 },
        layoutMeasurement: { width: 400, height: 100 },
      },
    });
    expect(onNearOldest).toHaveBeenCalledTimes(asks);
  });

  it('says what to ask in an empty chat', async () => {
    await render(history([]));
    expect(screen.getByTestId('chat-empty')).toHaveTextContent(
      'Ask Adire House about a style, fabric, price or delivery date.',
    );
  });
});
