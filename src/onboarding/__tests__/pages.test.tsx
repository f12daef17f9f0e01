import { fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';

import { renderWithProviders } from '../../../test-support/renderWithProviders';
import { currentLocale } from '../../core/localization/currentLocale';
import { AgeSelection } from '../AgeSelection';
import { GuardianSelection } from '../GuardianSelection';
import { KidsSelection } from '../KidsSelection';
import { PreferenceSelection } from '../PreferenceSelection';

type Page<T> = (
  answer: T,
  setAnswer: (answer: T) => void,
  setCtaEnabled: (enabled: boolean) => void,
) => ReactElement;

// Holds the page's answer and the Continue flag as the flow does.
function renderPage<T>(initial: T, page: Page<T>) {
  const latest = { answer: initial, ctaEnabled: undefined as boolean | undefined };
  function Flow() {
    const [answer, setAnswer] = useState(initial);
    const [ctaEnabled, setCtaEnabled] = useState<boolean>();
    latest.answer = answer;
    latest.ctaEnabled = ctaEnabled;
    return page(answer, setAnswer, setCtaEnabled);
  }
  renderWithProviders(<Flow />);
  return latest;
}

const PAGES = {
  preferences: () =>
    renderPage<string[]>([], (answer, setAnswer, setCtaEnabled) => (
      <PreferenceSelection
        selectedPreferences={answer}
        setSelectedPreferences={setAnswer}
        setCtaEnabled={setCtaEnabled}
      />
    )),
  guardian: () =>
    renderPage('', (answer, setAnswer, setCtaEnabled) => (
      <GuardianSelection
        guardianType={answer}
        setGuardianType={setAnswer}
        setCtaEnabled={setCtaEnabled}
      />
    )),
  kids: () =>
    renderPage('', (answer, setAnswer, setCtaEnabled) => (
      <KidsSelection
        numberOfKids={answer}
        setNumberOfKids={setAnswer}
        setCtaEnabled={setCtaEnabled}
      />
    )),
  ages: () =>
    renderPage<string[]>([], (answer, setAnswer, setCtaEnabled) => (
      <AgeSelection ageOfKids={answer} setAgeOfKids={setAnswer} setCtaEnabled={setCtaEnabled} />
    )),
};

const labelOf = (button: ReturnType<typeof screen.getByRole>) =>
  within(button).getByText(/./).props.children as string;
const options = () => screen.getAllByRole('button').map(labelOf);
const selectedOptions = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map(labelOf);
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

const NO_KIDS = 'I don\u2019t have kids';
const NO_KIDS_YET = "I don't have kids yet";

test.each([
  [
    'preferences',
    'What would you \n like to work on?',
    [
      'Reduce stress',
      'Being patient with my kid(s)',
      'Find Work-Life Balance',
      'Exhaustion',
      'Mental Health',
      'Finding time for me',
      'General Support',
    ],
  ],
  ['guardian', 'I am a:', ['Mom', 'Dad', 'Grandparent', 'Other']],
  ['kids', 'How many kids \n do you have?', [NO_KIDS, '1', '2', '3', '4', '5+']],
  [
    'ages',
    'How Old Are They?',
    ['Baby/Infant', 'Toddler', 'School Aged', 'Teenager', 'Adult', NO_KIDS_YET],
  ],
] as const)('the %s page shows its heading and its options in order', (page, heading, labels) => {
  const state = PAGES[page]();
  expect(screen.getByText(heading)).toBeTruthy();
  expect(options()).toEqual(labels);
  // Shown with no answer: Continue stays off.
  expect(state.ctaEnabled).toBe(false);
});

test('the two "no kids" labels keep their own apostrophes', () => {
  PAGES.kids();
  expect(options()[0].codePointAt(5)).toBe(0x2019);
  screen.unmount();
  PAGES.ages();
  expect(options()[5].codePointAt(5)).toBe(0x27);
});

test.each([
  [[], [], false],
  [['Exhaustion'], ['Exhaustion'], true],
  [['Exhaustion', 'Reduce stress'], ['Exhaustion', 'Reduce stress'], true],
  [['Exhaustion', 'Reduce stress', 'Exhaustion'], ['Reduce stress'], true],
  [['Exhaustion', 'Reduce stress', 'Exhaustion', 'Reduce stress'], [], false],
  [
    ['General Support', 'Mental Health', 'Exhaustion', 'Mental Health', 'Mental Health'],
    ['General Support', 'Exhaustion', 'Mental Health'],
    true,
  ],
])('preferences: tapping %j keeps %j in order (Continue %s)', (taps, expected, enabled) => {
  const state = PAGES.preferences();
  taps.forEach(tap);
  expect(state.answer).toEqual(expected);
  expect(state.ctaEnabled).toBe(enabled);
  expect(selectedOptions().sort()).toEqual([...expected].sort());
});

test.each([
  ['guardian', ['Mom'], 'Mom'],
  ['guardian', ['Mom', 'Mom'], 'Mom'],
  ['guardian', ['Grandparent', 'Dad'], 'Dad'],
  ['kids', [NO_KIDS], NO_KIDS],
  ['kids', ['3', '3'], '3'],
  ['kids', ['1', '5+'], '5+'],
] as const)('%s: tapping %j answers %j and enables Continue', (page, taps, expected) => {
  const state = PAGES[page]();
  taps.forEach(tap);
  expect(state.answer).toBe(expected);
  expect(state.ctaEnabled).toBe(true);
  expect(selectedOptions()).toEqual([expected]);
});

test.each([
  [['Toddler', 'Teenager'], ['Toddler', 'Teenager'], true],
  [['Teenager', 'Toddler'], ['Teenager', 'Toddler'], true],
  [['Toddler', 'Teenager', 'Adult'], ['Adult'], true],
  [['Toddler', 'Teenager', 'Adult', 'Baby/Infant'], ['Baby/Infant'], true],
  [[NO_KIDS_YET, NO_KIDS_YET], [NO_KIDS_YET], true],
  [['Adult', NO_KIDS_YET], [NO_KIDS_YET], true],
  [[NO_KIDS_YET, 'School Aged', 'Teenager'], ['School Aged', 'Teenager'], true],
  [['Toddler', 'Toddler'], [], false],
  [['Toddler', 'School Aged', 'Toddler'], ['School Aged'], true],
])('ages: tapping %j selects %j (Continue %s)', (taps, expected, enabled) => {
  const state = PAGES.ages();
  taps.forEach(tap);
  expect(state.answer).toEqual(expected);
  expect(state.ctaEnabled).toBe(enabled);
  expect(selectedOptions().sort()).toEqual([...expected].sort());
});

describe.each([
  ['fr', 'Sur quoi aimeriez-vous\ntravailler ?', 'Épuisement', 'Papa', 'Tout-petit'],
  ['ar', 'على ماذا تودّ\nأن تعمل؟', 'الإرهاق', 'أب', 'طفل صغير'],
] as const)('in %s', (locale, heading, exhaustion, dad, toddler) => {
  beforeEach(() => currentLocale.set(locale));
  afterEach(() => currentLocale.set('en'));

  test('the pages read in the language and keep the English answers', () => {
    const preferences = PAGES.preferences();
    expect(screen.getByText(heading)).toBeTruthy();
    tap(exhaustion);
    expect(preferences.answer).toEqual(['Exhaustion']);
    screen.unmount();

    const guardian = PAGES.guardian();
    tap(dad);
    expect(guardian.answer).toBe('Dad');
    screen.unmount();

    const ages = PAGES.ages();
    tap(toddler);
    expect(ages.answer).toEqual(['Toddler']);
  });
});
