/*
 * Renders the shared controls and checks what they show and report: notices, settings rows, the
 * busy button, the empty state, network pictures and the fixed-size marks. Each test gets a newly
 * installed test platform, and the notice tests move time by advancing its clock. Layout, load and
 * error events are fired by hand, since no real layout or download happens here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, Pressable, Text } from 'react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { BusyButton } from './BusyButton';
import { CodeBadgeSketch } from './CodeBadgeSketch';
import { EmptyStateView } from './EmptyStateView';
import { ModalFrame } from './ModalFrame';
import { NOTICE_DURATION_MS, NoticeHost, showAppSnack, useNotices } from './NoticeHost';
import { SettingsGroup, SettingsRow } from './SettingsGroup';
import { SizedNetworkImage } from './SizedNetworkImage';
import { Wordmark } from './Wordmark';

// Every test on the manual clock: nothing here may read the wall clock (December puts a Santa cap on
// the wordmark) or wait on a real timer, so a busy machine cannot change what a test sees.
let platform: TestPlatform;
beforeEach(() => {
  jest.useFakeTimers();
  platform = installTestPlatform();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('showAppSnack', () => {
  // A component of its own, because useNotices has to be called below the host to find it.
  function Trigger() {
    const notices = useNotices();
    return (
      <>
        <Pressable testID="first" onPress={() => showAppSnack(notices, 'Up to 5 tags')} />
        <Pressable
          testID="second"
          onPress={() => showAppSnack(notices, 'Upload failed', { isError: true })}
        />
      </>
    );
  }

  it('shows one notice at a time, red for errors, for 4 seconds', async () => {
    await render(
      <NoticeHost>
        <Trigger />
      </NoticeHost>,
    );
    await fireEvent.press(screen.getByTestId('first'));
    expect(screen.getByTestId('app-snack')).toHaveStyle({ backgroundColor: '#0D0D0D' });
    // The first notice has used 3 of its 4 seconds when the second replaces it, so its own end
    // would fall 1 second into the second notice's time.
    await act(() => platform.clock.advance(3000));
    await fireEvent.press(screen.getByTestId('second'));
    expect(screen.queryByText('Up to 5 tags')).toBeNull();
    expect(screen.getByTestId('app-snack')).toHaveStyle({ backgroundColor: '#B00020' });
    // The first notice's timer no longer applies: the second keeps its full 4 s.
    await act(() => platform.clock.advance(NOTICE_DURATION_MS - 1));
    expect(screen.getByText('Upload failed')).toBeTruthy();
    // One step short of the full duration the notice still shows; this last millisecond ends it,
    // which pins the limit exactly.
    await act(() => platform.clock.advance(1));
    expect(screen.queryByTestId('app-snack')).toBeNull();
  });

  it('draws the notice in the topmost open sheet or dialog, and back on the page once they close', async () => {
    // The trigger stays on the page, outside both frames, so where the notice appears cannot
    // depend on where it was asked for.
    function Frames({ sheet, dialog }: { sheet: boolean; dialog: boolean }) {
      return (
        <NoticeHost>
          <Trigger />
          {sheet ? (
            <ModalFrame
              testID="sheet"
              accessibilityLabel="Sheet"
              placement="bottom"
              onClose={() => undefined}
            >
              <Text>Sheet</Text>
            </ModalFrame>
          ) : null}
          {dialog ? (
            <ModalFrame
              testID="dialog"
              accessibilityLabel="Dialog"
              placement="center"
              onClose={() => undefined}
            >
              <Text>Dialog</Text>
            </ModalFrame>
          ) : null}
        </NoticeHost>
      );
    }
    // The notice is drawn beside the panel of the frame that holds it (or beside the page's content).
    const holder = () => {
      // Also proves that the notice is not drawn in the page and in a frame at once.
      expect(screen.getAllByTestId('app-snack')).toHaveLength(1);
      // Finds the holder from the test IDs next to the notice; text children have none and count
      // as empty.
      const siblings = screen.getByTestId('app-snack').parent?.children ?? [];
      const ids = siblings.map((child) => (typeof child === 'string' ? '' : child.props.testID));
      return ids.includes('dialog') ? 'dialog' : ids.includes('sheet') ? 'sheet' : 'page';
    };
    // The button is pressed only once. The later renders open and close frames around the same
    // notice, and the clock stands still, so it cannot run out in between.
    const view = await render(<Frames sheet dialog={false} />);
    await fireEvent.press(screen.getByTestId('first'));
    expect(holder()).toBe('sheet');
    await view.rerender(<Frames sheet dialog />);
    expect(holder()).toBe('dialog');
    await view.rerender(<Frames sheet={false} dialog={false} />);
    expect(holder()).toBe('page');
  });

  it('does nothing outside a host', async () => {
    // Without a host the press must neither throw nor draw a notice.
    await render(<Trigger />);
    await fireEvent.press(screen.getByTestId('first'));
    expect(screen.queryByTestId('app-snack')).toBeNull();
  });
});

describe('SettingsRow', () => {
  it('turns a tap on a switch row into the opposite value, and other rows into onTap', async () => {
    const onSwitch = jest.fn();
    const onTap = jest.fn();
    await render(
      <SettingsGroup title="Privacy">
        <SettingsRow
          testID="row-stats"
          icon="insights"
          title="Share usage statistics"
          switchValue
          onSwitch={onSwitch}
        />
        <SettingsRow testID="row-terms" icon="description" title="Terms" showChevron onTap={onTap} />
      </SettingsGroup>,
    );
    expect(screen.getByText('Privacy')).toBeTruthy();
    // A bare switchValue means true, so the tap below has to report false.
    expect(screen.getByTestId('row-stats')).toBeChecked();
    await fireEvent.press(screen.getByTestId('row-stats'));
    expect(onSwitch).toHaveBeenCalledWith(false);
    // The drawn switch is hidden from accessibility, so the query must ask for hidden elements.
    // Firing its event directly checks that it leads to the same handler as the row.
    await fireEvent(
      screen.getByTestId('row-stats-switch', { includeHiddenElements: true }),
      'valueChange',
      false,
    );
    expect(onSwitch).toHaveBeenLastCalledWith(false);
    await fireEvent.press(screen.getByTestId('row-terms'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BusyButton', () => {
  // The columns are busy, whether an action is given, and the expected disabled state: either
  // being busy or having no action is enough to disable.
  it.each([
    [false, true, false],
    [true, true, true],
    [false, false, true],
  ])('busy %s with action %s is disabled: %s', async (busy, hasAction, disabled) => {
    const onPressed = jest.fn();
    await render(<BusyButton label="Save" busy={busy} onPressed={hasAction ? onPressed : undefined} />);
    const button = screen.getByTestId('busy-button');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // Spinner and label take turns: exactly one of them is there, depending on busy.
    expect(screen.queryByTestId('busy-button-spinner', { includeHiddenElements: true }) !== null).toBe(busy);
    expect(screen.queryByText('Save') !== null).toBe(!busy);
    // Pressed in the disabled cases too, to show that the tap does not reach the action.
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

it('EmptyStateView shows its message and action only when given', async () => {
  const view = await render(<EmptyStateView icon="inbox" title="No requests yet" />);
  expect(screen.getByText('No requests yet')).toBeTruthy();
  expect(screen.toJSON()).not.toBeNull();
  // Renders the same view again with the two optional parts added.
  await view.rerender(
    <EmptyStateView icon="inbox" title="No requests yet" message="Ask a tailor" action={<Text>Go</Text>} />,
  );
  expect(screen.getByText('Ask a tailor')).toBeTruthy();
  expect(screen.getByText('Go')).toBeTruthy();
});

describe('SizedNetworkImage', () => {
  const url = 'https://res.cloudinary.com/loomara/image/upload/a.jpg';

  it('asks the CDN for the laid-out pixel width and shows the placeholder until loaded', async () => {
    // A fixed density of 3 makes the numbers predictable: 120 wide is 360 pixels, which the
    // address rounds up to 400 while the source keeps 360.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    await render(<SizedNetworkImage url={url} cornerRadius={12} aspectRatio={1} />);
    // Before the first layout the width is unknown, so there is no picture yet.
    expect(screen.queryByTestId('sized-network-image-picture')).toBeNull();
    await fireEvent.layout(screen.getByTestId('sized-network-image'), { width: 120, height: 120 });
    const picture = screen.getByTestId('sized-network-image-picture');
    expect(picture.props.source).toEqual([
      { uri: 'https://res.cloudinary.com/loomara/image/upload/f_auto,q_auto,w_400/a.jpg', width: 360 },
    ]);
    // The placeholder stays beneath the picture until its load event.
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    await fireEvent(picture, 'load', { nativeEvent: { cacheType: 'none', source: {} } });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    // Gives PixelRatio.get back its real behaviour for the tests that follow.
    jest.restoreAllMocks();
  });

  it('shows the broken-picture placeholder when loading fails', async () => {
    await render(<SizedNetworkImage url={url} />);
    // The layout event has to come first, as there is no picture to fail before it.
    await fireEvent.layout(screen.getByTestId('sized-network-image'), { width: 100, height: 100 });
    await fireEvent(screen.getByTestId('sized-network-image-picture'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('image-placeholder-error')).toBeTruthy();
  });

  it('loads nothing for an empty url', async () => {
    await render(<SizedNetworkImage url="" />);
    // The width is known after this, so only the empty address keeps the picture away. The plain
    // placeholder shows, not the broken one, because nothing failed.
    await fireEvent.layout(screen.getByTestId('sized-network-image'), { width: 100, height: 100 });
    expect(screen.queryByTestId('sized-network-image-picture')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });
});

it('Wordmark and CodeBadgeSketch render at their fixed sizes', async () => {
  await render(
    <>
      <Wordmark />
      <CodeBadgeSketch />
    </>,
  );
  // The label sits on the wordmark's box, so this measures the box and not the text inside.
  expect(screen.getByLabelText('Loomara')).toHaveStyle({ width: 92.48511904761905, height: 27.5 });
  expect(screen.queryByTestId('santa-cap-layer')).toBeNull();
  expect(screen.getByTestId('code-badge-sketch')).toHaveStyle({ width: 300, height: 80 });
});
