/*
 * Checks the form controls through what a user can see or tap: labels, test ids and the values
 * handed to the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoutineChoiceChips, RoutineDayPicker, RoutineTimeField, toggledDays } from './RoutineControls';

describe('routine form controls', () => {
  // A day already in the list is removed and a missing one is added, with the result in ascending
  // order: [5, 1] with 3 gives [1, 3, 5]. Removing the last day leaves an empty list.
  it.each([
    [[1, 3, 5], 3, [1, 5]],
    [[5, 1], 3, [1, 3, 5]],
    [[7], 7, []],
  ])('a tap on a day of %j at %i gives %j', (days, day, next) => {
    expect(toggledDays(days, day)).toEqual(next);
  });

  it('announces days by name and reports the new list', async () => {
    const onChange = jest.fn();
    await render(<RoutineDayPicker days={[2]} onChange={onChange} />);
    expect(screen.getByLabelText('Tuesday').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByTestId('day-1'));
    expect(onChange).toHaveBeenCalledWith([1, 2]);
  });

  // The chips report a tap even when nothing changes, leaving it to the caller to decide what a
  // repeated choice means.
  it('reports a re-tap of the selected chip', async () => {
    const onChoose = jest.fn();
    await render(
      <RoutineChoiceChips
        options={['Office', 'Hybrid']}
        selected={['Hybrid']}
        prefix="work"
        onChoose={onChoose}
      />,
    );
    await fireEvent.press(screen.getByTestId('work-Hybrid'));
    expect(onChoose).toHaveBeenCalledWith('Hybrid');
  });

  it.each([
    ['', 'Add a time'],
    ['18:00', '6:00 pm'],
  ])('a time field of "%s" shows %s', async (time, shown) => {
    await render(<RoutineTimeField label="Leave home" time={time} />);
    // The label and the time are matched as one run of text, which is why no space stands between
    // them.
    expect(screen.getByTestId('time-Leave home')).toHaveTextContent(`Leave home${shown}`);
  });
});
