/*
 * Checks what one question-and-answer pair draws for each state of the answer, and in which
 * direction the answer reads. Each case renders the component with a fixed question, then looks up
 * texts and test IDs in the output. The first table runs with left-to-right layout, the initial
 * value of the shared flag; the second table sets that flag before every render.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../../../core/theme';
import { Message } from '../Message';

/**
 * Jest lifts the mock above the imports and lets its factory refer only to outer variables whose
 * names begin with "mock". The getter reads this flag at each access, so a test can change the
 * layout direction after the component has been imported.
 */
let mockIsRTL = false;
jest.mock('../../../core/localization', () => ({
  t: jest.requireActual('../../../core/localization').t,
  get isRTL() {
    return mockIsRTL;
  },
}));

const WAITING = 'We are generating your response, sometimes this can take up to 1 minute..';

const renderMessage = (answer: string, generating: boolean) =>
  render(
    <PaperProvider theme={lightTheme}>
      <Message question="How long should a nap be?" answer={answer} generating={generating} />
    </PaperProvider>,
  );

test.each([
  ['"..." while generating', '...', true, { animation: true, shown: WAITING }],
  ['"..." while nothing is generated', '...', false, { animation: false, shown: '...' }],
  ['a Markdown answer', 'About **an hour**.', true, { animation: false, shown: 'an hour' }],
  ['an empty answer', '', true, { animation: false, shown: null }],
])('%s', (_, answer, generating, expected) => {
  renderMessage(answer, generating);
  expect(screen.getByText('How long should a nap be?')).toBeTruthy();
  expect(screen.queryByTestId('typing-animation') !== null).toBe(expected.animation);
  if (expected.shown) expect(screen.getByText(expected.shown)).toBeTruthy();
  if (expected.shown !== WAITING) expect(screen.queryByText(WAITING)).toBeNull();
  // The bubble is expected only for a drawn answer: "..." with nothing generating gets one, while
  // the animation and the empty answer, whose shown is null, get none.
  const bubble = !expected.animation && expected.shown !== null;
  expect(screen.queryByTestId('answer-bubble') !== null).toBe(bubble);
});

// Right-to-left needs both the layout and an Arabic letter: one such letter is enough in the first
// row, while Arabic alone stays left-to-right in the last.
test.each([
  ['right-to-left layout, one Arabic letter in English', 'rtl', true, 'Nap for an hour ب'],
  ['right-to-left layout, English only', 'ltr', true, 'Nap for an hour'],
  ['left-to-right layout, Arabic only', 'ltr', false, 'قيلولة لمدة ساعة'],
])('%s: the answer reads %s', (_, direction, rtl, answer) => {
  mockIsRTL = rtl;
  renderMessage(answer, false);
  const directionOf = (element: ReactTestInstance) =>
    StyleSheet.flatten(element.props.style).direction;
  expect(directionOf(screen.getByTestId('answer-bubble'))).toBe(direction);
  expect(directionOf(screen.getByText(answer))).toBe(direction);
});
