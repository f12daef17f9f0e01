/** A time of day in the interface language's form: "07:45 PM", "19:45", "07:45 م". */
export function formatTimeOfDay(time: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(time);
}
