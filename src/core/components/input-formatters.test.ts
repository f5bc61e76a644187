/*
 * Checks that masks drop surplus or unfitting characters, insert their literals, and leave partial
 * or empty input without trailing literals.
 */
import { InputFormatters } from './input-formatters';

describe('InputFormatters.mask', () => {
  it.each([
    ['9999999', '12345678', '1234567'],
    ['9999999', '12a3', '123'],
    ['999.999-99', '12345678', '123.456-78'],
    ['999.999-99', '123.4', '123.4'],
    ['999.999-99', '', ''],
  ])('%s turns %j into %j', (pattern, typed, shown) => {
    expect(InputFormatters.mask(pattern)(typed)).toBe(shown);
  });
});
