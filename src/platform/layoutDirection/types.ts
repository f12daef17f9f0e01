// The layout direction of the run. Phones keep a forced direction with the platform and apply it
// from the next launch (index.native.ts); the browser keeps none, so there the saved
// language decides the direction of each page load (index.web.ts).
export interface LayoutDirection {
  /** Whether the layout of this run is right to left. */
  isRTL(): boolean;
  /** Forces right to left on or off from the next launch on. */
  forceRTL(rtl: boolean): void;
  /** Allows right to left or not. */
  allowRTL(allow: boolean): void;
}
