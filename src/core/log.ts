// The app's diagnostic log. Tests spy on these functions to check the lines written.
export const log = {
  log: (...parts: unknown[]) => console.log(...parts),
  debug: (...parts: unknown[]) => console.debug(...parts),
  info: (...parts: unknown[]) => console.info(...parts),
  warn: (...parts: unknown[]) => console.warn(...parts),
  error: (...parts: unknown[]) => console.error(...parts),
};
