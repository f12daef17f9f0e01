const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/**
 * A stored date and time in the interface language's form. Texts that are not time stamps, such
 * as those that older versions stored already formatted, are shown as they are.
 */
export function formatDateTime(text: string, locale: string): string {
  const time = STAMP.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(time)) return text;
  return new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeStyle: 'short' }).format(time);
}
