import { restingHeight } from '../restingHeight';

// Snap heights of a sheet at 25 % and 50 % of an 800-point window.
const SNAPS = [200, 400];

test.each([
  ['let go near the top', 380, 0, 400],
  ['let go nearer the lower snap point', 260, 0, 200],
  ['let go near the bottom', 80, 0, 0],
  ['flicked down from the top', 400, -2, 0],
  ['flicked up from the lower snap point', 200, 1.5, 400],
  ['a slow drift down from the top', 350, -0.1, 400],
])('%s (%d, speed %d) rests at %d', (_, height, speed, expected) => {
  expect(restingHeight(height as number, speed as number, SNAPS)).toBe(expected);
});
