/*
 * Tests the region table, in either letter case, with 112 for a null or unlisted region, then the
 * limits of a number set by hand: 2 to 15 digits, no spaces.
 */
import { emergencyNumberFor, isEmergencyNumber, telUrl } from '../emergencyNumber';

test.each([
  ['GB', '999'],
  ['us', '911'],
  ['FR', '15'],
  ['SA', '997'],
  ['MA', '15'],
  ['DE', '112'],
  [null, '112'],
])('the number for the region %s is %s', (region, number) => {
  expect(emergencyNumberFor(region)).toBe(number);
});

test.each([
  ['112', true],
  ['+4420', true],
  ['9', false],
  ['11 2', false],
  ['tel:112', false],
  ['1'.repeat(16), false],
])('“%s” may be set as the number: %s', (text, valid) => {
  expect(isEmergencyNumber(text)).toBe(valid);
  if (valid) expect(telUrl(text)).toBe(`tel:${text}`);
});
