import { foldText } from '../core/text/foldText';
import { DANGER_SIGNS, type DangerSign } from './DANGER_SIGNS';

/** Folds a question for the check: `foldText`, Eastern Arabic digits as Western, one space. */
export function foldQuestion(question: string): string {
  return foldText(question)
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, '.')
    .replace(/\s+/g, ' ');
}

// A match preceded, within three words, by one of these is a sign said to be absent: "she is
// not having trouble breathing", "il n'a pas de difficultés à respirer", "لا يعاني من صعوبة".
const NEGATIONS = new Set(
  [
    'no',
    'not',
    'never',
    'without',
    "isn't",
    'isnt',
    "doesn't",
    'doesnt',
    "didn't",
    "hasn't",
    "wasn't",
    "aren't",
    "don't",
    'pas',
    'jamais',
    'sans',
    'aucun',
    'aucune',
    'ni',
    'لا',
    'ليس',
    'ليست',
    'لم',
    'بدون',
    'مش',
    'مو',
    'ما',
  ].map(foldText),
);

function negated(text: string, start: number): boolean {
  const words = text.slice(Math.max(0, start - 40), start).split(/[\s,.;:!?]+/);
  return words.slice(-4).some((word) => NEGATIONS.has(word));
}

// English and French phrases start and end at word edges; the start is a group of its own, so
// the phrase's own index is the match's plus that group's length.
const compile = (phrase: string, whole: boolean) =>
  new RegExp(whole ? `(^|[^a-z0-9'])(?:${phrase})(?![a-z0-9])` : `()(?:${phrase})`, 'gu');

const ROWS = DANGER_SIGNS.map((row) => ({
  sign: row.sign,
  patterns: [
    ...[...row.en, ...row.fr].map((p) => compile(foldText(p), true)),
    ...row.ar.map((p) => compile(foldText(p), false)),
  ],
}));

function matches(patterns: RegExp[], text: string): boolean {
  for (const pattern of patterns) {
    pattern.lastIndex = 0;
    for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
      if (!negated(text, m.index + m[1].length)) return true;
      if (m[0].length === 0) pattern.lastIndex += 1;
    }
  }
  return false;
}

const UNIT_MONTHS: [RegExp, number][] = [
  [/^(?:day|jour|يوم|ايام)/u, 1 / 30.44],
  [/^(?:week|wk|semaine|اسبوع|اسابيع)/u, 7 / 30.44],
  [/^(?:month|mth|mo|mois|شهر|اشهر|شهور)/u, 1],
  [/^(?:year|yr|an|سنه|سنوات|سنين|عام|اعوام)/u, 12],
];

const unitMonths = (unit: string) => UNIT_MONTHS.find(([re]) => re.test(unit))?.[1] ?? null;

const STATED_AGE = [
  /(?:^|[^a-z0-9.])(\d{1,2})\s*-?\s*(days?|weeks?|wks?|months?|mths?|mos?|years?|yrs?)\s*-?\s*old/u,
  /(?:^|[^a-z])(?:de|a|age de|agee de|agé de)\s+(\d{1,2})\s+(jours?|semaines?|mois|ans?)(?![a-z])/u,
  new RegExp(
    foldText(
      '(?:عمره|عمرها|عمر|بعمر|ابن|بنت|ابني|ابنتي)\\s*(\\d{1,2})\\s*(يوم|أيام|أسبوع|أسابيع|شهر|أشهر|شهور|سنة|سنوات|سنين|عام|أعوام)',
    ),
    'u',
  ),
];

// Ages written as words: newborns, and the Arabic dual ("two months" is one word).
const WORD_AGES: [RegExp, number][] = [
  [/(?:^|[^a-z])(?:newborn|new born|new-born|nouveau-ne|nouveau ne)(?![a-z])/u, 0],
  [new RegExp(foldText('حديث الولادة|حديثة الولادة|مولود جديد|مولودة جديدة')), 0],
  [new RegExp(foldText('(?:عمره|عمرها|بعمر|ابن|بنت) (?:أسبوعين)')), 0.5],
  [new RegExp(foldText('(?:عمره|عمرها|بعمر|ابن|بنت) (?:شهر|شهر واحد)(?![\\u0600-\\u06ff])')), 1],
  [new RegExp(foldText('(?:عمره|عمرها|بعمر|ابن|بنت) (?:شهرين)')), 2],
];

/** The child's age in months as the question states it ("my 6 week old"), or null. */
export function statedAgeInMonths(folded: string): number | null {
  for (const pattern of STATED_AGE) {
    const m = pattern.exec(folded);
    const months = m === null ? null : unitMonths(m[2]);
    if (m !== null && months !== null) return Number(m[1]) * months;
  }
  return WORD_AGES.find(([pattern]) => pattern.test(folded))?.[1] ?? null;
}

export interface DangerCheck {
  /** The chosen child's age in months on the day asked, when a child is chosen and dated. */
  childAgeMonths: number | null;
}

/**
 * The first danger sign a question describes, or null. A fever counts as one only for a baby
 * under 3 months: by the age the question states, else by the chosen child's.
 */
export function checkDangerSigns(
  question: string,
  { childAgeMonths }: DangerCheck,
): DangerSign | null {
  const text = foldQuestion(question);
  for (const row of ROWS) {
    if (row.sign === 'infant_fever') {
      const months = statedAgeInMonths(text) ?? childAgeMonths;
      if (months === null || months >= 3) continue;
    }
    if (matches(row.patterns, text)) return row.sign;
  }
  return null;
}
