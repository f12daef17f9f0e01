// The web page draws a splash of its own before any script runs (public/index.html); phones show
// the system's launch screen, which needs nothing from the app here.
/** Takes away the page's own splash once the app's splash covers the screen. */
export type RemovePageSplash = () => void;
