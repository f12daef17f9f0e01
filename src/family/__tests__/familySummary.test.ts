import { currentLocale } from '../../core/localization/currentLocale';
import { familyContextMessage, familySummary } from '../familyContextMessage';

const answers = {
  selectedPreferences: ['Exhaustion', 'Something this version does not know'],
  guardianType: 'Mom',
  numberOfKids: '5+',
  ageOfKids: ['Toddler', 'Teenager'],
};

afterEach(() => currentLocale.set('en'));

test.each<['en' | 'fr' | 'ar', string]>([
  ['en', '5+ children, Toddler, Teenager'],
  ['fr', '5+ enfants, Tout-petit, Adolescent'],
  ['ar', '5+ أطفال، طفل صغير، مراهق'],
])('the chip sums the answers up in %s', (language, summary) => {
  currentLocale.set(language);
  expect(familySummary(answers)).toBe(summary);
});

test('answers this version does not know are left out, and none at all make no note', () => {
  expect(familyContextMessage(answers)).toContain('- Wants to work on: Exhaustion\n');
  const unknown = {
    selectedPreferences: ['?'],
    guardianType: '?',
    numberOfKids: '?',
    ageOfKids: [],
  };
  expect(familyContextMessage(unknown)).toBeNull();
  expect(familySummary(unknown)).toBeNull();
  expect(familyContextMessage(null)).toBeNull();
});
