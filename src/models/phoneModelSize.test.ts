/*
 * Pins the phone model's size in megabytes and its display label.
 */
import { phoneModelSizeLabel, phoneModelSizeMb } from './onDeviceModels';

it('labels the on-phone model 2.4', () => {
  expect(phoneModelSizeMb()).toBe(2468);
  expect(phoneModelSizeLabel()).toBe('2.4');
});
