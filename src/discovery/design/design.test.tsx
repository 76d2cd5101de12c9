/*
 * Tests the size texts and size pickers, the comments controller and the check for a person's own
 * post, all without a backend. Sizes and the design are built by the real parsers from raw
 * records, so parsing is exercised along with the code under test. The controller tests use a
 * scripted source whose page requests stay pending until the test answers them, which lets a test
 * act while a request is in flight.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { DesignComment, DesignCommentsPage } from '@/core/feed/designComments';

import { parseDesignSize, parseFeedDesign, type DesignSize } from '../feed/feedDesign';
import { EngagementStore, type DesignEngagementCalls } from '../feed/designEngagement';
import { commentsTitle, DesignCommentsController } from './commentPaging';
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
    // Missing measurements are skipped and the unit is written once at the end; with none at all
    // the line is empty, without a lone "cm".
    expect(sizeMeasurementsLine(size(map))).toBe(line);
  });

  it.each([
    [{ size: 10, cut: 'petite' }, '10 PETITE'],
    [{ size: 10, cut: 'petite', label: 'M' }, 'M'],
  ])('%j is labelled %j', (map, label) => {
    // A label replaces both size and cut, so the second row reads "M"; without one, the cut is
    // added in capitals.
    expect(sizeLabel(size(map))).toBe(label);
  });
});

describe('SizeChips', () => {
  // Sizes go up in twos from 8, so six of them are 8 to 18 and no two are alike.
  const sizes = (n: number) => Array.from({ length: n }, (_, i) => size({ size: 8 + 2 * i, cut: 'regular' }));

  it('shows four chips and "+2" for six sizes', async () => {
    await render(<SizeChips sizes={sizes(6)} maxCount={4} testID="chips" />);
    expect(screen.getByText('+2')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 more sizes')).toBeOnTheScreen();
    // The pattern needs "Size " at the start, so the extra chip, labelled "2 more sizes", is not
    // counted among the four.
    expect(screen.getAllByLabelText(/^Size /)).toHaveLength(4);
  });

  it('has no extra chip for four sizes, and nothing without sizes', async () => {
    await render(<SizeChips sizes={sizes(4)} maxCount={4} testID="chips" />);
    expect(screen.queryByText(/^\+/)).toBeNull();
    // A different test id keeps this empty render from being confused with the chips rendered just
    // before.
    await render(<SizeChips sizes={[]} maxCount={4} testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
  });
});

it('SizeChooser clears the size when it is tapped again', async () => {
  const sizes = [
    size({ size: 10, cut: 'regular', label: 'M' }),
    size({ size: 12, cut: 'regular', bust_cm: 96 }),
  ];
  // The chooser takes its selection as a prop, so something has to hold the state and pass it
  // back. Without this owner the third press would find nothing selected to clear.
  function Owner() {
    const [selected, setSelected] = useState<DesignSize | null>(null);
    return <SizeChooser sizes={sizes} selected={selected} onChange={setSelected} />;
  }
  await render(<Owner />);
  // A function rather than a stored element, so the hint is looked up afresh after each press.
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
  const comment = (id: string, extra: Partial<DesignComment> = {}): DesignComment => ({
    id,
    parentId: null,
    authorName: 'Ada',
    avatarUrl: null,
    body: id,
    mine: false,
    createdAt: 0,
    ...extra,
  });
  // The count of 2 is what the controller starts from before any page arrives; the last controller
  // test relies on it.
  const theDesign = parseFeedDesign({ design_id: 'd1', comment_count: 2 });

  function scripted() {
    const asked: (string | undefined)[] = [];
    // One resolver per page request, in the order asked: answers[0] settles the first fetch,
    // answers[1] the second. Passing an Error rejects that request.
    const answers: ((page: DesignCommentsPage | Error) => void)[] = [];
    const posted: [string, string | undefined][] = [];
    let postAnswer: () => Promise<DesignComment> = async () => comment('new');
    const source = {
      fetchDesignComments: (_id: string, cursor?: string) => {
        asked.push(cursor);
        return new Promise<DesignCommentsPage>((resolve, reject) =>
          answers.push((page) => (page instanceof Error ? reject(page) : resolve(page))),
        );
      },
      postDesignComment: (_id: string, body: string, parentId?: string) => {
        posted.push([body, parentId]);
        return postAnswer();
      },
      deleteDesignComment: async () => undefined,
      reportDesignComment: async () => undefined,
    };
    // The empty object is enough because these tests use the store's comment counters and make no
    // engagement call.
    const store = new EngagementStore({} as DesignEngagementCalls);
    const controller = new DesignCommentsController(source, store, theDesign);
    return {
      source,
      asked,
      answers,
      posted,
      store,
      controller,
      // The source reads postAnswer at the moment of posting, so a replacement works even though
      // the controller already exists.
      answerPostsWith: (next: () => Promise<DesignComment>) => (postAnswer = next),
    };
  }

  it('pages by cursor once at a time, retries the same cursor after a failure, and stops at the end', async () => {
    const s = scripted();
    const c = s.controller;
    // Not awaited yet: the fetch starts synchronously, so answers[0] exists on the next line.
    // Awaiting here would hang, since nothing would have answered the request.
    const first = c.loadComments();
    s.answers[0]({ items: [comment('a')], count: 3, nextCursor: 'c2' });
    await first;
    expect(s.store.postCountersFor(theDesign).commentCount).toBe(3);

    const failed = c.loadMoreComments();
    // The first call has already set loadingMore, so this one returns without asking; the list of
    // cursors below holds one "c2", not two.
    void c.loadMoreComments();
    expect(s.asked).toEqual([undefined, 'c2']);
    s.answers[1](new Error('offline'));
    await failed;
    expect(c.get()).toMatchObject({ loadingMore: false, nextCursor: 'c2' });

    const more = c.loadMoreComments();
    s.answers[2]({ items: [comment('b'), comment('c')], count: 3, nextCursor: null });
    await more;
    expect(c.get().comments.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    // The last page gave a null cursor, so this returns before any fetch and the asked list stays
    // at three entries.
    await c.loadMoreComments();
    expect(s.asked).toEqual([undefined, 'c2', 'c2']);
  });

  it.each([
    [0, '0 comments'],
    [1, '1 comment'],
    [2, '2 comments'],
  ])('a count of %i reads "%s"', (count, title) => {
    expect(commentsTitle(count)).toBe(title);
  });

  it('sends a trimmed reply once, puts it first and counts it; blanks and a second send do nothing', async () => {
    const s = scripted();
    const c = s.controller;
    const first = c.loadComments();
    s.answers[0]({ items: [comment('a')], count: 1, nextCursor: null });
    await first;
    // A placeholder until the post is made; the promise then puts its own resolve here, so the
    // test decides when sending ends.
    let release: (sent: DesignComment) => void = () => {};
    s.answerPostsWith(() => new Promise((resolve) => (release = resolve)));
    c.setReplyTarget(c.get().comments[0]);

    expect(await c.sendComment('   ', jest.fn())).toBe(false);
    const sending = c.sendComment('  Lovely  ', jest.fn());
    // The first send is still waiting for release, so the sending flag turns this one away and
    // "again" never reaches the posted list.
    expect(await c.sendComment('again', jest.fn())).toBe(false);
    release(comment('r1', { parentId: 'a' }));
    expect(await sending).toBe(true);
    expect(s.posted).toEqual([['Lovely', 'a']]);
    expect(c.get()).toMatchObject({ total: 2, replyTarget: null, sending: false });
    expect(c.get().comments.map((x) => x.id)).toEqual(['r1', 'a']);
    // The loaded count of 1 plus the new reply gives 2, and the store must agree with the sheet's
    // own total.
    expect(s.store.postCountersFor(theDesign).commentCount).toBe(2);
  });

  it('keeps the reply target after a failed send, and never counts below 0 on delete', async () => {
    const s = scripted();
    const c = s.controller;
    const first = c.loadComments();
    // The count of 0 beside one listed comment is deliberate: deleting it would give -1, and the
    // controller has to stop at 0.
    s.answers[0]({ items: [comment('a', { mine: true })], count: 0, nextCursor: null });
    await first;
    c.setReplyTarget(c.get().comments[0]);
    s.answerPostsWith(() => Promise.reject(new Error('offline')));
    const failures: string[] = [];
    expect(await c.sendComment('Hi', (sentence) => failures.push(sentence))).toBe(false);
    // The raw "offline" text must not reach the person; a plain Error turns into the general
    // sentence.
    expect(failures).toEqual(['Something went wrong. Please try again.']);
    expect(c.get().replyTarget?.id).toBe('a');

    expect(await c.deleteComment(c.get().comments[0])).toBeNull();
    expect(c.get()).toMatchObject({ comments: [], total: 0 });
    expect(s.store.postCountersFor(theDesign).commentCount).toBe(0);
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    const s = scripted();
    const loading = s.controller.loadComments();
    // Closing comes before the answer, so loadComments returns before publishing anything. The
    // store keeps the design's 2 and never receives the 5 from the late page.
    s.controller.dispose();
    s.answers[0]({ items: [comment('a')], count: 5, nextCursor: null });
    await loading;
    expect(s.controller.get().comments).toEqual([]);
    expect(s.store.postCountersFor(theDesign).commentCount).toBe(2);
  });
});

describe('markOwnPost', () => {
  // Matching ids are not enough. Two empty ids are equal yet give false, so a missing id can't
  // claim a post, and the last row gives false for a true match because shown is false.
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
