// The splash shown before any script runs: the web page draws its own (public/index.html), phones
// show the system's launch screen (the splash plugin in app.config.ts). Both stay up until the
// app's own splash, the same picture on the same colours, has taken their place.

/** Keeps the launch splash up past the first script, until it is removed; called at launch. */
export type HoldLaunchSplash = () => void;

/** Takes the launch splash away once the app's splash covers the screen. */
export type RemoveLaunchSplash = () => void;
