import { render } from '@testing-library/react-native';

import { createServerQueryClient, ServerCache } from '@/core/query';
import { installTestPlatform } from '../src/platform/testing';
import { StoreChatHistory } from '../src/social/storeChat/StoreChatHistory';
import type { MessageActions } from '../src/social/storeChat/StoreChatRows';
import { parseStoreChatMessage, type StoreChatMessage } from '../src/social/storeChat/storeChatRecords';
import { ClosetController } from '../src/wardrobe/closet/closetController';
import { parseClosetPiece, type ClosetPiece } from '../src/core/closet/closetPiece';
import { closetSearchResults, type ClosetQuery } from '../src/wardrobe/closet/closetSearch';
import { PieceGrid } from '../src/wardrobe/closet/PieceGrid';
import type { WardrobeApi } from '../src/wardrobe/closet/wardrobeApi';
import { median } from './pairs';

const ROUNDS = 15;
const PAGE = 20;

type Step = () => Promise<number>;

/** Runs one step of each side in turn and returns the median of the per-pair ratios. */
async function interleaved(
  small: Step,
  large: Step,
): Promise<{ small: number; large: number; ratio: number }> {
  await small();
  await large();
  const ratios: number[] = [];
  const smalls: number[] = [];
  const larges: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const s = await small();
    const l = await large();
    smalls.push(s);
    larges.push(l);
    ratios.push(l / s);
  }
  return { small: median(smalls), large: median(larges), ratio: median(ratios) };
}

async function timed(step: () => Promise<void>): Promise<number> {
  // The test set-up's clock ticks in whole milliseconds; the process clock does not.
  const started = process.hrtime.bigint();
  await step();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function line(
  name: string,
  sizes: string,
  r: { small: number; large: number; ratio: number },
  goal = 1.5,
): string {
  const met = r.ratio <= goal ? 'met' : 'NOT met';
  return `[bench:scale] ${name} ${sizes}: ${r.small.toFixed(1)} ms vs ${r.large.toFixed(1)} ms, median pair ratio ${r.ratio.toFixed(2)}× (goal ≤ ${goal}×: ${met})`;
}

beforeEach(() => installTestPlatform());

function closetOf(count: number): ClosetPiece[] {
  return Array.from({ length: count }, (_, i) =>
    parseClosetPiece({
      id: `piece-${i}`,
      slot: 'top',
      name: `Navy shirt ${i}`,
      garment_type: 'shirt',
      occasions: ['work'],
      image_url: `https://images.loomara.test/closet/${i}.jpg`,
    }),
  );
}

/** A mounted result grid and a keystroke on it: each keystroke types a word that matches every piece. */
async function closetKeystrokes(count: number): Promise<Step> {
  const pieces = closetOf(count);
  const controller = new ClosetController({} as WardrobeApi, new ServerCache(createServerQueryClient()));
  const words = ['navy', 'navy ', 'navy s', 'navy sh'];
  const query = (text: string): ClosetQuery => ({ query: text, occasion: '', smartHits: [], smartQuery: '' });
  const view = await render(
    <PieceGrid pieces={closetSearchResults(pieces, query('nav'))} controller={controller} />,
  );
  let n = 0;
  return () =>
    timed(async () => {
      const word = words[n++ % words.length];
      await view.rerender(
        <PieceGrid pieces={closetSearchResults(pieces, query(word))} controller={controller} />,
      );
    });
}

const NO_ACTIONS: MessageActions = {
  onRetry: () => {},
  onOpenDesign: () => {},
  onOpenMeasurements: () => {},
  onAcceptQuote: () => {},
  onDeclineQuote: () => {},
};

function chatOf(count: number): StoreChatMessage[] {
  const start = Date.parse('2026-01-01T08:00:00Z');
  return Array.from({ length: count }, (_, i) =>
    parseStoreChatMessage(
      {
        id: `m-${i}`,
        type: 'text',
        from_me: i % 3 === 0,
        text: `Message ${i}: is the lace ready for the fitting on Saturday?`,
        created_at: new Date(start + i * 37 * 60_000).toISOString(),
        read_at: null,
      },
      start,
    ),
  );
}

/** A mounted history of `count` messages and one older page arriving above it. */
async function chatPages(count: number): Promise<Step> {
  const all = chatOf(count + PAGE);
  const held = all.slice(PAGE);
  const now = new Date('2026-03-01T12:00:00Z');
  const view = (messages: StoreChatMessage[]) => (
    <StoreChatHistory
      messages={messages}
      storeName="Adire House"
      now={now}
      loadingOlder={false}
      actions={NO_ACTIONS}
      onNearOldest={() => {}}
    />
  );
  const mounted = await render(view(held));
  return async () => {
    await mounted.rerender(view(held));
    return timed(() => mounted.rerender(view(all)));
  };
}

test('closet search and chat history at ten times the size', async () => {
  const lines = [
    `[bench:scale] median of ${ROUNDS} interleaved pairs, drawn by the test renderer`,
    line(
      'closet keystroke',
      '100 vs 1,000 pieces',
      await interleaved(await closetKeystrokes(100), await closetKeystrokes(1000)),
    ),
    line(
      'closet keystroke',
      '10 vs 1,000 pieces',
      await interleaved(await closetKeystrokes(10), await closetKeystrokes(1000)),
      2,
    ),
    line(
      'chat older page',
      '45 vs 450 messages',
      await interleaved(await chatPages(45), await chatPages(450)),
    ),
    line(
      'chat older page',
      '45 vs 1,000 messages',
      await interleaved(await chatPages(45), await chatPages(1000)),
    ),
  ];
  console.log(lines.join('\n'));
});
