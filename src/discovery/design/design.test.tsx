import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { DesignComment, DesignCommentsPage } from '../../core/feed/designComments';
import { parseDesignSize, type DesignSize } from '../feed/feedDesign';
import { DesignCommentsController } from './commentPaging';
import { markOwnPost } from './ownPost';
import { SizeChips } from './SizeChips';
import { SizeChooser } from './SizeChooser';
import { sizeLabel, sizeMeasurementsLine } from './sizeText';

const size = (map: Record<string, unknown>) => parseDesignSize(map);

describe('size texts', () => {
  it.each([
    [
      { size: 12, cut: 'regular', bust_cm: 92, hip_cm: 101.5, length_cm: 110 },
      'Bust 92 · Hip 101.5 · Length 110 cm',
    ],
    [{ size: 12, waist_cm: 70 }, 'Waist 70 cm'],
    [{ size: 12 }, ''],
  ])('%j measures %j', (map, line) => {
    expect(sizeMeasurementsLine(size(map))).toBe(line);
  });

  it.each([
    [{ size: 10, cut: 'petite' }, '10 PETITE'],
    [{ size: 10, cut: 'petite', label: 'M' }, 'M'],
  ])('%j is labelled %j', (map, label) => {
    expect(sizeLabel(size(map))).toBe(label);
  });
});

describe('SizeChips', () => {
  const sizes = (n: number) => Array.from({ length: n }, (_, i) => size({ size: 8 + 2 * i, cut: 'regular' }));

  it('shows four chips and "+2" for six sizes', async () => {
    await render(<SizeChips sizes={sizes(6)} maxCount={4} testID="chips" />);
    expect(screen.getByText('+2')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 more sizes')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^Size /)).toHaveLength(4);
  });

  it('has no extra chip for four sizes, and nothing without sizes', async () => {
    await render(<SizeChips sizes={sizes(4)} maxCount={4} testID="chips" />);
    expect(screen.queryByText(/^\+/)).toBeNull();
    await render(<SizeChips sizes={[]} maxCount={4} testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
  });
});

it('SizeChooser clears the size when it is tapped again', async () => {
  const sizes = [
    size({ size: 10, cut: 'regular', label: 'M' }),
    size({ size: 12, cut: 'regular', bust_cm: 96 }),
  ];
  function Owner() {
    const [selected, setSelected] = useState<DesignSize | null>(null);
    return <SizeChooser sizes={sizes} selected={selected} onChange={setSelected} />;
  }
  await render(<Owner />);
  const hint = () => screen.getByTestId('size-hint');
  await fireEvent.press(screen.getByTestId('size-choice-0'));
  expect(hint()).toHaveTextContent("The designer's M.");
  await fireEvent.press(screen.getByTestId('size-choice-1'));
  expect(hint()).toHaveTextContent("The designer's 12 REGULAR: Bust 96 cm");
  await fireEvent.press(screen.getByTestId('size-choice-1'));
  expect(hint()).toHaveTextContent('The designer makes it to your measurements.');
  expect(screen.getByTestId('size-choice-made-to-measure').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

describe('DesignCommentsController', () => {
  const comment = (id: string): DesignComment => ({
    id,
    parentId: null,
    authorName: 'Ada',
    avatarUrl: null,
    body: id,
    mine: false,
    createdAt: 0,
  });

  function scripted() {
    const asked: (string | undefined)[] = [];
    const answers: ((page: DesignCommentsPage | Error) => void)[] = [];
    const source = {
      fetchDesignComments: (_id: string, cursor?: string) => {
        asked.push(cursor);
        return new Promise<DesignCommentsPage>((resolve, reject) =>
          answers.push((page) => (page instanceof Error ? reject(page) : resolve(page))),
        );
      },
    };
    return { source, asked, answers };
  }

  it('pages by cursor once at a time, retries the same cursor after a failure, and stops at the end', async () => {
    const s = scripted();
    const c = new DesignCommentsController(s.source, 'd1');
    const first = c.loadFirstPage();
    s.answers[0]({ items: [comment('a')], count: 3, nextCursor: 'c2' });
    await first;

    const failed = c.loadMoreComments();
    void c.loadMoreComments();
    expect(s.asked).toEqual([undefined, 'c2']);
    s.answers[1](new Error('offline'));
    await failed;
    expect(c.get()).toMatchObject({ loadingMore: false, nextCursor: 'c2' });

    const more = c.loadMoreComments();
    s.answers[2]({ items: [comment('b'), comment('c')], count: 3, nextCursor: null });
    await more;
    expect(c.get().comments.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    await c.loadMoreComments();
    expect(s.asked).toEqual([undefined, 'c2', 'c2']);
  });
});

describe('markOwnPost', () => {
  it.each([
    ['u1', 'u1', true, true],
    ['u1', 'u2', true, false],
    ['', '', true, false],
    [null, '', true, false],
    ['u1', 'u1', false, false],
  ])('user %j, author %j, shown %j → %j', async (userId, authorId, shown, own) => {
    expect(
      await markOwnPost(
        authorId,
        async () => userId,
        () => shown,
      ),
    ).toBe(own);
  });
});
