/*
 * Checks the three ways a colour code is read, then drives AnyColourSheet through typing, a preset
 * and dismissal. Labelling and reading accept any text, while a typed code must be complete or it
 * is refused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installTestPlatform } from '@/platform/testing';

import { AnyColourSheet } from './AnyColourSheet';
import { colourFromCode, namedColourLabel, submitColourCode } from './namedColours';

describe('colour codes', () => {
  // Names need an exact match apart from letter case: #F7F7F3 is one step from white and stays a
  // code.
  it.each([
    ['#722f37', 'wine'],
    ['#f7f7f2', 'white'],
    ['#F7F7F3', '#F7F7F3'],
    ['#12ab9c', '#12AB9C'],
  ])('labels %s as %s', (code, label) => expect(namedColourLabel(code)).toBe(label));

  it.each([
    ['#C9A227', '#C9A227'],
    ['c9a227', '#C9A227'],
    ['#GGGGGG', '#888888'],
  ])('reads %s as the colour %s', (code, colour) => expect(colourFromCode(code)).toBe(colour));

  // Spaces are trimmed and a missing "#" is added before the check, so five digits or a doubled
  // "#" still fail.
  it.each([
    [' 722f37 ', '#722F37'],
    ['#722F37', '#722F37'],
    ['#72F37', null],
    ['##722F37', null],
    ['#GGGGGG', null],
    ['', null],
  ])('checks the typed code %j', (typed, code) => expect(submitColourCode(typed)).toBe(code));
});

describe('AnyColourSheet', () => {
  beforeEach(() => installTestPlatform());

  it('closes with a typed code, shows the error for a bad one until the next key press', async () => {
    // An undefined entry stands for closing without a colour.
    const closed: (string | undefined)[] = [];
    await render(<AnyColourSheet onClose={(code) => closed.push(code)} />);
    const field = screen.getByTestId('any-colour-code');
    await fireEvent.changeText(field, '#72F37');
    await fireEvent.press(screen.getByTestId('any-colour-use'));
    expect(screen.getByText('Use a colour code like #722F37')).toBeOnTheScreen();
    expect(closed).toEqual([]);
    await fireEvent.changeText(field, ' 722f37 ');
    expect(screen.queryByText('Use a colour code like #722F37')).toBeNull();
    // The callback only records, so the sheet stays rendered and one test can close it three
    // times.
    await fireEvent(field, 'submitEditing');
    await fireEvent.press(screen.getByTestId('any-colour-FF7F50'));
    await fireEvent.press(screen.getByTestId('any-colour-dismiss'));
    expect(closed).toEqual(['#722F37', '#FF7F50', undefined]);
  });
});
