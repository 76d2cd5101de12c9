/*
 * Checks that undoing one fill of the discovery slots spares a component put there by a later
 * fill.
 */
import { discoverySlots, fillDiscoverySlots } from './slots';

const First = () => null;
const Later = () => null;

it('empties only the slots a fill still holds', () => {
  const emptyFirst = fillDiscoverySlots({ WeatherChip: First, PeopleSearchResults: First });
  const emptyLater = fillDiscoverySlots({ WeatherChip: Later });
  // WeatherChip now holds Later, so this removes only PeopleSearchResults.
  emptyFirst();
  expect(discoverySlots()).toEqual({ WeatherChip: Later });
  emptyLater();
  expect(discoverySlots()).toEqual({});
});
