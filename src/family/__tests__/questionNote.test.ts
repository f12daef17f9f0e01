/*
 * Checks the note sent along with a question, for one child, the whole family or no one, and the
 * validation of a typed profile draft. The profiles, answers and day are fixed and shared by the
 * tests, so expected ages can be worked out by hand. The interface language is global state, set
 * back to English after each test.
 */
import { currentLocale } from '../../core/localization/currentLocale';
import { questionNote } from '../familyContextMessage';
import type { ChildProfile } from '../childProfiles';
import { checkDraft } from '../profileDraft';

const child = (id: string, fields: Partial<ChildProfile>): ChildProfile => ({
  id,
  name: '',
  birthDate: null,
  dueDate: null,
  weeksEarly: 0,
  ageGroup: null,
  ...fields,
});
/**
 * One child for each source of an age: a birth date with weeks early, a due date, and an age group
 * alone. Order matters, as the unnamed second child is called "Child 2" by its place.
 */
const profiles = [
  child('a', { name: 'Adam', birthDate: '2025-10-01', weeksEarly: 8 }),
  child('b', { dueDate: '2026-04-10' }),
  child('c', { ageGroup: 'Teenager' }),
];
const answers = {
  selectedPreferences: [],
  guardianType: 'Mom',
  numberOfKids: '3',
  ageOfKids: ['Baby/Infant', 'Teenager'],
};
/**
 * Adam is 5 months old on this day, and 3 months once 8 weeks are taken off. The due date is 36
 * days ahead, which rounds up to 6 weeks.
 */
const today = '2026-03-05';

afterEach(() => currentLocale.set('en'));

test.each([
  [
    { kind: 'child', id: 'a' },
    [
      'About the child this question is about, from the parent’s own profile:',
      '- Name: Adam',
      '- Age today: 5 months; born 8 weeks early, so the corrected age is 3 months',
      '- Who is asking: Mom',
      'Suit your answers to this child’s age without repeating these details.',
    ],
  ],
  [{ kind: 'child', id: 'b' }, ['- Not born yet, due in 6 weeks']],
  [{ kind: 'child', id: 'c' }, ['- Age group: Teenager']],
  [
    { kind: 'family' },
    [
      '- Ages: Baby/Infant, Teenager',
      '- Adam: 5 months, corrected 3 months',
      '- Child 2: due in 6 weeks',
      'Suit your answers to this family without repeating these details.',
    ],
  ],
] as const)('the note for %j names the ages of the day', (subject, lines) => {
  // The family note has no line for the teenager, whose profile has no date; the group shows only
  // among the questionnaire's ages.
  const note = questionNote({ subject, profiles, answers, today })!;
  // Each expected line must match a whole line of the note, but additional lines and their order
  // go unchecked.
  for (const line of lines) expect(note.split('\n')).toContain(line);
});

test('no one, or a child since removed, sends no note', () => {
  expect(questionNote({ subject: { kind: 'none' }, profiles, answers, today })).toBeNull();
  // A conversation can still point to a profile that was removed; its id then matches no one, and
  // even the line on who is asking is left out.
  expect(
    questionNote({ subject: { kind: 'child', id: 'gone' }, profiles, answers, today }),
  ).toBeNull();
});

test('the note is in the interface language', () => {
  currentLocale.set('ar');
  const note = questionNote({ subject: { kind: 'child', id: 'a' }, profiles, answers, today })!;
  expect(note).toContain('- الاسم: Adam');
  expect(note).toContain('العمر اليوم: 5 أشهر');
});

// Read against 5 March 2026: the first date is one day ahead, the second doesn't exist. Weeks
// early are typed text, and both 21 and a fraction are refused.
test.each([
  [{ born: true, date: '2026-03-06', weeksEarly: '' }, 'child.profiles.invalid_date'],
  [{ born: true, date: '2026-02-30', weeksEarly: '' }, 'child.profiles.invalid_date'],
  [{ born: true, date: '2026-01-01', weeksEarly: '21' }, 'child.profiles.invalid_weeks'],
  [{ born: true, date: '2026-01-01', weeksEarly: '2.5' }, 'child.profiles.invalid_weeks'],
  [{ born: false, date: 'soon', weeksEarly: '' }, 'child.profiles.invalid_due_date'],
])('a draft %j is refused', (draft, error) => {
  expect(checkDraft({ name: '', ...draft }, today)).toEqual({ ok: false, error });
});

// The single date field fills the due date when the child isn't born. The 3 typed as weeks early
// is dropped to 0, as it has no meaning before a birth.
test('a draft due later keeps its due date, and its name trimmed', () => {
  expect(
    checkDraft({ name: ' Lea ', born: false, date: '2026-08-01', weeksEarly: '3' }, today),
  ).toEqual({
    ok: true,
    profile: { name: 'Lea', birthDate: null, dueDate: '2026-08-01', weeksEarly: 0 },
  });
});
