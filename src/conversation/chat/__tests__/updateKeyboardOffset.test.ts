/*
 * Checks the offsets on either side of the band edges, and the heights that belong to no band.
 */
import { updateKeyboardOffset } from '../updateKeyboardOffset';

const previous = { assistantOffset: 1, simpleOffset: 2 };

test.each<[number, number, number]>([
  [1000, 100, 180],
  [901, 100, 180],
  [899, 90, 170],
  [801, 90, 170],
  [699, 65, 112],
  [601, 65, 112],
  [599, 60, 110],
  [400, 60, 110],
])('a window %i high gives %i and %i', (height, assistantOffset, simpleOffset) => {
  expect(updateKeyboardOffset(height, previous)).toEqual({ assistantOffset, simpleOffset });
});

// Compares by identity: the previous object itself comes back, not an equal copy.
test.each([900, 800, 750, 700, 600])('a window %i high keeps the previous offsets', (height) => {
  expect(updateKeyboardOffset(height, previous)).toBe(previous);
});
