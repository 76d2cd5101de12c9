/*
 * Drives PlacePicker through a small owner that stores each place and passes it back, as a real
 * form would. Tests open a field's menu, press an option and then check two things: the place
 * reported to onChange and the fields that are shown afterwards. Field keys carry the chosen state
 * or LGA, so finding "store-lga-Kano" also proves that the field was rebuilt for Kano.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { nigerianPlace, type NigerianPlace } from '@/core/places';

import { PlacePicker } from './PlacePicker';

/**
 * Shared by all tests in the file and filled by the harness in call order; it is emptied in place
 * before each PlacePicker test, so an empty list means that onChange was not called.
 */
const changes: NigerianPlace[] = [];
const latestChange = () => changes[changes.length - 1];

function Harness({ initial, showErrors = false }: { initial?: NigerianPlace; showErrors?: boolean }) {
  // PlacePicker holds no place itself, so without this state a choice would be reported but never
  // shown.
  const [place, setPlace] = useState<NigerianPlace | undefined>(initial);
  const onChange = (next: NigerianPlace) => {
    changes.push(next);
    setPlace(next);
  };
  return <PlacePicker place={place} onChange={onChange} showErrors={showErrors} keyPrefix="store-" />;
}

/**
 * The menu has to be opened before its options can be found. Options are keyed by label, not by
 * value, so the main LGA entry is reached by its visible text.
 */
async function choose(field: string, label: string) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(screen.getByTestId(`${field}-option-${label}`));
}

/**
 * Searches inside the open menu only and counts keys that begin with the field's own prefix.
 */
const optionCount = (field: string) =>
  within(screen.getByTestId(`${field}-menu`)).queryAllByTestId(new RegExp(`^${field}-option-`)).length;

describe('PlacePicker', () => {
  beforeEach(() => {
    changes.length = 0;
  });

  it('starts with Nigeria and asks for a state before an LGA', async () => {
    await render(<Harness />);
    expect(screen.getByTestId('store-country-value')).toHaveTextContent('🇳🇬  Nigeria');
    expect(screen.getByTestId('store-state-hint')).toHaveTextContent('Select your state');
    // With no state chosen the key ends in a bare hyphen, which gives "store-lga-" and, for its
    // hint, the double hyphen here.
    expect(screen.getByTestId('store-lga--hint')).toHaveTextContent('Pick a state first');
    expect(screen.getByTestId('store-lga-')).toBeDisabled();
    expect(screen.queryByTestId(/^store-lcda-/)).toBeNull();
  });

  it('lists the areas of Alimosho after Lagos, with the LGA itself first', async () => {
    await render(<Harness />);
    await choose('store-state', 'Lagos');
    expect(latestChange()).toEqual({ country: 'Nigeria', state: 'Lagos' });
    expect(screen.getByTestId('store-lga-Lagos-hint')).toHaveTextContent('Local Government Area');

    await choose('store-lga-Lagos', 'Alimosho');
    expect(latestChange()).toEqual({ country: 'Nigeria', state: 'Lagos', lga: 'Alimosho' });
    await fireEvent.press(screen.getByTestId('store-lcda-Alimosho'));
    const menu = within(screen.getByTestId('store-lcda-Alimosho-menu'));
    // Compares the whole list, so order counts as well as content. getByText throws on more than
    // one match, so each option must hold a single text.
    expect(menu.getAllByRole('radio').map((item) => within(item).getByText(/./).props.children)).toEqual([
      'Alimosho (main LGA)',
      'Agbado/Oke-Odo',
      'Ayobo-Ipaja',
      'Egbe-Idimu',
      'Igando-Ikotun',
      'Mosan-Okunola',
    ]);
    await fireEvent.press(screen.getByTestId('store-lcda-Alimosho-option-Alimosho (main LGA)'));
    // Picking the LGA itself is stored as an empty area, which differs from the missing area two
    // steps earlier: the question has been answered.
    expect(latestChange()).toEqual({ country: 'Nigeria', state: 'Lagos', lga: 'Alimosho', area: '' });
    expect(screen.getByTestId('store-lcda-Alimosho-value')).toHaveTextContent('Alimosho (main LGA)');

    await choose('store-lcda-Alimosho', 'Ayobo-Ipaja');
    expect(latestChange()?.area).toBe('Ayobo-Ipaja');
  });

  it('rebuilds the LGA field when the state changes, dropping LGA and area', async () => {
    await render(<Harness initial={nigerianPlace('Lagos', 'Ikeja', 'Ojodu')} />);
    await choose('store-state', 'Kano');
    // toEqual ignores keys set to undefined, so this passes whether lga and area are absent or
    // merely undefined.
    expect(latestChange()).toEqual({ country: 'Nigeria', state: 'Kano' });
    expect(screen.queryByTestId('store-lga-Lagos')).toBeNull();
    expect(screen.queryByTestId(/^store-lcda-/)).toBeNull();
    await fireEvent.press(screen.getByTestId('store-lga-Kano'));
    expect(optionCount('store-lga-Kano')).toBe(44);
  });

  it('shows no area field for an LGA without areas', async () => {
    await render(<Harness initial={nigerianPlace('Abia')} />);
    await choose('store-lga-Abia', 'Aba North');
    expect(latestChange()).toEqual({ country: 'Nigeria', state: 'Abia', lga: 'Aba North' });
    expect(screen.queryByTestId(/^store-lcda-/)).toBeNull();
  });

  it('keeps the LGA when the state already chosen is picked again', async () => {
    await render(<Harness initial={nigerianPlace('Lagos', 'Ikeja', 'Ojodu')} />);
    await fireEvent.press(screen.getByTestId('store-state'));
    expect(screen.getByTestId('store-state-check')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('store-state-option-Lagos'));
    // No change is reported at all, so the owner's place, including its area Ojodu, stays as it
    // was.
    expect(changes).toEqual([]);
    expect(screen.getByTestId('store-lcda-Ikeja-value')).toHaveTextContent('Ojodu');
  });

  // Each row lists the expected error keys in the order they appear on screen. Ikeja without an
  // area is incomplete, while an empty string as area counts as chosen and leaves nothing marked.
  it.each([
    [nigerianPlace(), ['store-state-error', 'store-lga--error']],
    [nigerianPlace('Lagos', 'Ikeja'), ['store-lcda-Ikeja-error']],
    // A state outside the table is still a state: no "Required" on it, and its LGA field is empty.
    [nigerianPlace('Atlantis'), ['store-lga-Atlantis-error']],
    [nigerianPlace('Lagos', 'Ikeja', ''), []],
  ])('asked for errors, %j marks %j as Required', async (place, errors) => {
    await render(<Harness initial={place} showErrors />);
    expect(screen.queryAllByText('Required').map((t) => t.props.testID)).toEqual(errors);
  });

  it('shows the hint for a state outside the table and offers no LGAs', async () => {
    await render(<Harness initial={nigerianPlace('Atlantis')} />);
    expect(screen.getByTestId('store-state-hint')).toHaveTextContent('Select your state');
    // A state is set here, so the picker does not pass `disabled` itself; the field is disabled
    // because its list of LGAs is empty.
    expect(screen.getByTestId('store-lga-Atlantis')).toBeDisabled();
  });
});
