// How far a flick carries the sheet: its speed in points per millisecond over this many ms.
const FLICK_MS = 150;

/**
 * Where a sheet let go at `height` comes to rest: the snap height (or 0, closed) nearest to where
 * its speed would carry it. `upwardSpeed` is in points per millisecond, negative going down.
 */
export function restingHeight(height: number, upwardSpeed: number, snapHeights: number[]): number {
  const carried = height + upwardSpeed * FLICK_MS;
  return [0, ...snapHeights].reduce((best, candidate) =>
    Math.abs(candidate - carried) < Math.abs(best - carried) ? candidate : best,
  );
}
