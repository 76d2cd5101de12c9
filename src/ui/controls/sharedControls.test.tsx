/*
 * Renders the shared controls, text field, screen frame and header, and checks what assistive
 * technology is told about them: role, name, state, and which parts are hidden. Many cases are
 * tables of props with the expected result, so a new variant is usually one more row. Each test
 * starts with a freshly installed test platform and a cleared navigation mock. The modal host
 * draws from a list kept at module level, so a test that opens a sheet through it has to close it
 * again.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { installTestPlatform } from '@/platform/testing';

import { ScreenFrame, ScreenHeader } from '../frame';
import { AppText, AppTextInput } from '../text';
import { FolderTabBar } from './FolderTabBar';
import { Pressable, ariaStateOf, widenedHitSlop } from './Pressable';
import { PrimaryButton } from './PrimaryButton';
import { DropdownField } from './DropdownField';
import { ModalFrame } from './ModalFrame';
import { ModalHost, closeAllModals, showDialog, showSheet } from './modalHost';
import { SegmentedChoice } from './SegmentedChoice';
import { SelectChip } from './SelectChip';
import { SettingsRow } from './SettingsGroup';
import { SizedNetworkImage } from './SizedNetworkImage';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way. The value is read when useNavigation is called, by
 * which time it has been set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

beforeEach(() => {
  installTestPlatform();
  // Call counts would otherwise carry over, and the last test, which expects no goBack call, would
  // see the one made by the Back button test before it.
  mockGoBack.mockClear();
});

describe('Pressable', () => {
  // The button role is only a default. A given role replaces it, and with the newer role prop or
  // accessible set to false no accessibilityRole is added at all.
  it.each([
    ['no role given', {}, 'button'],
    ['a role given', { accessibilityRole: 'tab' as const }, 'tab'],
    ['the newer role prop', { role: 'link' as const }, undefined],
    ['taken out of the accessibility tree', { accessible: false }, undefined],
  ])('with %s announces role %s', async (_, props, role) => {
    await render(<Pressable testID="p" onPress={() => {}} {...props} />);
    expect(screen.getByTestId('p').props.accessibilityRole).toBe(role);
  });

  // The separate props and the accessibilityState object are merged: expanded comes only from the
  // object here, the other four only from props, and checked stays an explicit false instead of
  // being dropped.
  it('reads its state from its props, on top of a given accessibilityState', async () => {
    await render(
      <Pressable testID="p" selected checked={false} busy disabled accessibilityState={{ expanded: true }} />,
    );
    const state = screen.getByTestId('p').props.accessibilityState;
    expect(state).toMatchObject({
      selected: true,
      checked: false,
      busy: true,
      disabled: true,
      expanded: true,
    });
  });

  // The same selected state becomes aria-pressed on a button but aria-selected on a tab. The
  // undefined entries matter as much as the true ones, since they pin that the attribute which
  // does not fit the role stays unset.
  it.each([
    ['a chosen chip', 'button', { selected: true }, { 'aria-pressed': true, 'aria-selected': undefined }],
    ['a chosen tab', 'tab', { selected: true }, { 'aria-selected': true, 'aria-pressed': undefined }],
    ['a checked radio', 'radio', { checked: true }, { 'aria-checked': true, 'aria-selected': undefined }],
    ['an open combobox', 'combobox', { expanded: true }, { 'aria-expanded': true }],
    ['a busy button', 'button', { busy: true, disabled: true }, { 'aria-busy': true, 'aria-disabled': true }],
  ])('shows the web %s only the aria state its role allows', (_, role, state, aria) => {
    expect(ariaStateOf(role, state)).toMatchObject(aria);
  });

  // Each side gets half of what the box lacks to reach 24 points: 16 gives (24 - 16) / 2 = 4, and
  // a height of 20 gives 2. A larger given slop wins side by side, so top 6 stays while the other
  // sides become 2. A box already big enough, or with no fixed size to measure, gets back the slop
  // it was given.
  it.each([
    ['a 16-point box', { width: 16, height: 16 }, undefined, { top: 4, bottom: 4, left: 4, right: 4 }],
    ['a wide short strip', { width: 120, height: 20 }, undefined, { top: 2, bottom: 2, left: 0, right: 0 }],
    ['a box with a larger slop', { width: 20, height: 20 }, 8, { top: 8, bottom: 8, left: 8, right: 8 }],
    [
      'a box with one side slopped',
      { width: 20, height: 20 },
      { top: 6 },
      { top: 6, bottom: 2, left: 2, right: 2 },
    ],
    ['a 24-point box', { width: 24, height: 24 }, 3, 3],
    ['a box sized by its content', { padding: 2 }, undefined, undefined],
  ])('widens the hit slop of %s to 24 points', (_, style, given, expected) => {
    expect(widenedHitSlop(style, given)).toEqual(expected);
  });

  // The style is a function here, so the size must be found by calling it. A 12-point dot then
  // needs 6 on each side.
  it('widens the slop from the resting look of a style function, and still presses', async () => {
    const onPress = jest.fn();
    const look = StyleSheet.create({ dot: { width: 12, height: 12 } });
    await render(<Pressable testID="p" onPress={onPress} style={() => look.dot} />);
    expect(screen.getByTestId('p').props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
    await fireEvent.press(screen.getByTestId('p'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * Used for both the closed and the opened dropdown: the value picks the current entry, the label
 * is what gets announced.
 */
const STATES = [
  { value: 'LA', label: 'Lagos' },
  { value: 'OY', label: 'Oyo' },
];

describe('shared controls carry a role, a name with their visible text, and their state', () => {
  // The expected state lists only the fields that matter for the row. A busy button, a button
  // without onPress and a dropdown with no entries must all report disabled, and an unchosen chip
  // must say selected false, not leave it out.
  it.each([
    [
      'an idle primary button',
      <PrimaryButton key="b" label="Save" onPress={() => {}} />,
      'button',
      'Save',
      { disabled: false, busy: false },
    ],
    [
      'a busy primary button',
      <PrimaryButton key="b" label="Save" busy onPress={() => {}} />,
      'button',
      'Save',
      { disabled: true, busy: true },
    ],
    [
      'a primary button with nothing to do',
      <PrimaryButton key="b" label="Save" />,
      'button',
      'Save',
      { disabled: true },
    ],
    [
      'a switch row',
      <SettingsRow key="s" icon="notifications" title="Push notifications" switchValue onSwitch={() => {}} />,
      'switch',
      'Push notifications',
      { checked: true },
    ],
    [
      'a chosen chip',
      <SelectChip key="c" label="Lagos" selected onPress={() => {}} />,
      'button',
      'Lagos',
      { selected: true },
    ],
    [
      'a chip not chosen',
      <SelectChip key="c" label="Lagos" selected={false} onPress={() => {}} />,
      'button',
      'Lagos',
      { selected: false },
    ],
    [
      'a closed dropdown field',
      <DropdownField key="d" testID="state" label="State" entries={STATES} onSelect={() => {}} />,
      'combobox',
      'State',
      { expanded: false, disabled: false },
    ],
    [
      'a dropdown field with nothing to choose',
      <DropdownField key="d" testID="state" label="State" entries={[]} onSelect={() => {}} />,
      'combobox',
      'State',
      { expanded: false, disabled: true },
    ],
  ])('%s', async (_, element, role, name, state) => {
    await render(element);
    // The role and the name are asserted by the lookup itself, which throws unless exactly one
    // element carries both.
    const control = screen.getByRole(role, { name });
    expect(control.props.accessibilityState).toMatchObject(state);
  });

  it('keeps a primary button at least 44 points high', async () => {
    await render(<PrimaryButton label="Save" testID="save" onPress={() => {}} />);
    // Flattening merges nested style arrays into one object, so the height is found wherever in
    // the style it was set.
    expect(StyleSheet.flatten(screen.getByTestId('save').props.style).minHeight).toBeGreaterThanOrEqual(44);
  });

  it('hides the drawn switch inside a switch row, so the row is the one control', async () => {
    await render(
      <SettingsRow testID="push" icon="notifications" title="Push" switchValue onSwitch={() => {}} />,
    );
    // The drawn switch is hidden from accessibility, so the query has to be told to include hidden
    // elements.
    const drawn = screen.getByTestId('push-switch', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(drawn)).toBe(true);
    // Role queries here skip hidden elements; a second entry would mean the drawn switch is
    // announced beside its row.
    expect(screen.getAllByRole('switch')).toEqual([screen.getByTestId('push')]);
    expect(screen.getByTestId('push')).toBeChecked();
  });

  it('puts the folder tabs in a tab list, the chosen one selected', async () => {
    await render(
      <FolderTabBar
        index={1}
        onIndexChange={() => {}}
        tabs={[() => <AppText>For you</AppText>, () => <AppText>Discover</AppText>]}
      />,
    );
    // The list only groups the tabs; made accessible itself, it would swallow them on iOS.
    const list = screen.getByTestId('folder-tab-bar');
    expect(list.props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(2);
    tabs.forEach((tab) => expect(list).toContainElement(tab));
    expect(screen.getByRole('tab', { name: 'Discover' })).toBeSelected();
  });

  it('checks the chosen radio of a segmented choice', async () => {
    const options = [
      { value: 'women', label: "Women's" },
      { value: 'men', label: "Men's" },
    ] as const;
    await render(<SegmentedChoice testID="fit" options={options} value="men" onChange={() => {}} />);
    expect(screen.getByRole('radio', { name: "Men's" })).toBeChecked();
    expect(screen.getByRole('radio', { name: "Women's" })).not.toBeChecked();
  });

  it('opens a dropdown as a named list of radios, the current entry checked', async () => {
    await render(
      <DropdownField testID="state" label="State" entries={STATES} value="OY" onSelect={() => {}} />,
    );
    // The radios belong to the opened menu, so the press must come before they are looked up; the
    // field itself stays reachable as a combobox and now reports expanded.
    await fireEvent.press(screen.getByRole('combobox', { name: 'State' }));
    expect(screen.getByRole('combobox', { name: 'State' })).toBeExpanded();
    expect(screen.getByTestId('state-menu').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'State',
    });
    expect(screen.getByRole('radio', { name: 'Oyo' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Lagos' })).not.toBeChecked();
  });

  it('names a modal dialog, and keeps its backdrop out of the controls', async () => {
    await render(
      <ModalFrame
        placement="bottom"
        testID="sheet"
        dismissTestID="dismiss"
        accessibilityLabel="Post options"
        onClose={() => {}}
      >
        <Text>Inside</Text>
      </ModalFrame>,
    );
    // The name is read from the outermost element drawn, so it has to sit on the dialog as a whole
    // and not on something inside the panel.
    expect(screen.root?.props['aria-label']).toBe('Post options');
    // The backdrop can still be pressed to dismiss, but with a role it would be announced as one
    // more button in the dialog.
    expect(screen.getByTestId('dismiss').props.accessibilityRole).toBeUndefined();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['sheet', showSheet],
    ['dialog', showDialog],
  ])('names every %s the host opens by the label it is given', async (_, open) => {
    await render(<ModalHost />);
    await act(async () => {
      // The promise settles only once the modal closes, so awaiting it here would hang the test;
      // void leaves it pending on purpose.
      void open(() => <Text>Inside</Text>, { testID: 'opened', label: 'Add to your closet' });
    });
    expect(screen.root?.props['aria-label']).toBe('Add to your closet');
    // The list of open modals outlives the rendered host. Left open, the sheet would be drawn
    // again by the host the dialog row mounts.
    await act(async () => closeAllModals());
  });

  it.each([
    ['a picture with a text alternative', 'Photo of the blue agbada', false],
    ['a decorative picture', undefined, true],
  ])('names %s, or hides it', async (_, label, decorative) => {
    await render(
      <SizedNetworkImage
        testID="tile"
        url="https://example.test/a.jpg"
        accessibilityLabel={label}
        decorative={decorative}
      />,
    );
    const tile = screen.getByTestId('tile', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(tile)).toBe(decorative);
    if (label) expect(screen.getByRole('image', { name: label })).toBe(tile);
    // The picture inside is drawn only (an empty alt on the web): the box names it, or hides it.
    await fireEvent.layout(tile, { width: 100, height: 100 });
    // The test renderer does no layout of its own, so the size is sent by hand before the inner
    // picture is looked up.
    const picture = screen.getByTestId('tile-picture', { includeHiddenElements: true });
    expect(picture.props.accessibilityLabel).toBe('');
  });

  // Order of preference for the name: accessibility label, then label, then placeholder. The first
  // row has both a label and a placeholder, and the label wins.
  it.each([
    ['its label', { label: 'Chest (cm)', placeholder: 'e.g. 96' }, 'Chest (cm)'],
    ['its placeholder when it has no label', { placeholder: 'Search styles' }, 'Search styles'],
    ['an explicit accessibility label first', { accessibilityLabel: 'Waist', label: 'W' }, 'Waist'],
  ])('names a text field by %s', async (_, props, name) => {
    await render(<AppTextInput testID="field" {...props} />);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
  });

  // The real check happens when types are compiled: each expect-error line becomes an error itself
  // once the line below it is accepted. The sheet function is never called, so nothing opens, and
  // the final expectation merely uses both values.
  it('will not build a text field or a sheet without a name', () => {
    // @ts-expect-error a field needs a label, an accessibility label or a placeholder
    const field = <AppTextInput testID="field" />;
    // @ts-expect-error a sheet needs a label
    const sheet = () => showSheet(() => null, { testID: 'sheet' });
    expect([field, sheet]).toHaveLength(2);
  });
});

describe('ScreenFrame and ScreenHeader', () => {
  it('frames a screen with the edges it is given', async () => {
    await render(
      <ScreenFrame testID="frame" edges={['top']} style={{ flex: 1 }}>
        <Text>Inside</Text>
      </ScreenFrame>,
    );
    expect(screen.getByTestId('frame')).toContainElement(screen.getByText('Inside'));
  });

  it('shows a Back button that goes back, the title as a header, and its actions', async () => {
    await render(
      <ScreenHeader title="Measurements" trailing={<PrimaryButton label="Done" onPress={() => {}} />} />,
    );
    expect(screen.getByRole('header', { name: 'Measurements' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    // With no onBack given, the press must reach the navigation's goBack.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // The closes flag changes both the spoken name and the test id of the button. In either form a
  // given onBack replaces the navigation call, so the page alone decides whether to leave.
  it.each([
    ['Back', false, 'page-back'],
    ['Close', true, 'page-close'],
  ])('lets the page decide what %s does', async (name, closes, testID) => {
    const onBack = jest.fn();
    await render(<ScreenHeader title="Payment" closes={closes} onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});
