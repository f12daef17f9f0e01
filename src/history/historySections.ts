import type { ConversationRecord } from '../conversation/database';
import { t } from '../core/localization';

export type SectionKey = 'today' | 'yesterday' | 'previous_7_days' | 'month' | 'earlier';

/** A row of the history list: a section's header, or a conversation under it. */
export type HistoryRow =
  | { kind: 'header'; key: string; section: SectionKey; month?: Date }
  | { kind: 'conversation'; key: string; record: ConversationRecord; position: number };

const DAY_MS = 86_400_000;
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

/** Whole local days from `time`'s day to `now`'s: 0 today, 1 yesterday. */
const daysBefore = (time: Date, now: Date) =>
  Math.round((startOfDay(now).getTime() - startOfDay(time).getTime()) / DAY_MS);

/** The section of a conversation made at `createdAt`, seen at `now`. */
export function sectionOf(createdAt: string, now: Date): { section: SectionKey; month?: Date } {
  const time = STAMP.test(createdAt) ? new Date(Date.parse(createdAt)) : null;
  // Older versions stored the time as display text, which says nothing sure about the day.
  if (time === null || Number.isNaN(time.getTime())) return { section: 'earlier' };
  const days = daysBefore(time, now);
  // A clock set back shows newer conversations as today's.
  if (days <= 0) return { section: 'today' };
  if (days === 1) return { section: 'yesterday' };
  if (days <= 7) return { section: 'previous_7_days' };
  return { section: 'month', month: new Date(time.getFullYear(), time.getMonth(), 1) };
}

const sectionId = ({ section, month }: { section: SectionKey; month?: Date }) =>
  month ? `${section}-${month.getFullYear()}-${month.getMonth() + 1}` : section;

/**
 * The history's rows as the vendor apps show them: the newest conversation first, under Today,
 * Yesterday, Previous 7 days, then one header per month. Works on whatever rows the list holds
 * (a page, or all of them), in any order.
 */
export function historySections(records: readonly ConversationRecord[], now: Date): HistoryRow[] {
  const newestFirst = [...records].sort((a, b) => b.id - a.id);
  const rows: HistoryRow[] = [];
  let current: string | null = null;
  newestFirst.forEach((record, position) => {
    const place = sectionOf(record.createdAt, now);
    const id = sectionId(place);
    if (id !== current) {
      current = id;
      rows.push({ kind: 'header', key: `header-${id}-${record.id}`, ...place });
    }
    rows.push({ kind: 'conversation', key: String(record.id), record, position });
  });
  return rows;
}

/** A header's title in the interface language: "Today", "December" ("December 2025" in another year). */
export function sectionTitle(
  row: Extract<HistoryRow, { kind: 'header' }>,
  now: Date,
  locale: string,
): string {
  switch (row.section) {
    case 'today':
      return t('history.today');
    case 'yesterday':
      return t('history.yesterday');
    case 'previous_7_days':
      return t('history.previous_7_days');
    case 'earlier':
      return t('history.earlier');
    case 'month': {
      const sameYear = row.month!.getFullYear() === now.getFullYear();
      return new Intl.DateTimeFormat(locale, {
        month: 'long',
        ...(sameYear ? {} : { year: 'numeric' }),
      }).format(row.month);
    }
  }
}
