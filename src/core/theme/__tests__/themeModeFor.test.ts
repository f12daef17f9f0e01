/*
 * The parent's choice wins, then the system's setting; with neither, the mode is dark.
 */
import { themeModeFor } from '../themeModeFor';

test.each([
  [null, null, 'dark'],
  [null, 'light', 'light'],
  [null, 'dark', 'dark'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
] as const)('chosen %p with the system at %p gives %p', (chosen, system, mode) => {
  expect(themeModeFor(chosen, system)).toBe(mode);
});
