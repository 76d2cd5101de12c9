/*
 * Checks that snake_case words come out capitalised with blanks between them.
 */
import { humaniseSnakeCase } from './humanise';

it('humaniseSnakeCase capitalises each word', () => {
  expect(humaniseSnakeCase('fabric_changed')).toBe('Fabric Changed');
  expect(humaniseSnakeCase('under_bust')).toBe('Under Bust');
});
