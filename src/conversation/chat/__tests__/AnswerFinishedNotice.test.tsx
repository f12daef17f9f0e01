/*
 * Checks that the notice speaks on the change from streaming to finished, and at no other render.
 * A spy on the platform's announcements, cleared before each test, records what is said.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnswerFinishedNotice } from '../AnswerFinishedNotice';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

beforeEach(() => announce.mockClear());

test('an answer that was arriving is announced once, when it is there, not while it arrives', () => {
  const { rerender } = render(<AnswerFinishedNotice streaming finished={false} />);
  rerender(<AnswerFinishedNotice streaming finished={false} />);
  expect(announce).not.toHaveBeenCalled();
  rerender(<AnswerFinishedNotice streaming={false} finished />);
  // Same props again: a notice that spoke at each finished render would add a second call here.
  rerender(<AnswerFinishedNotice streaming={false} finished />);
  expect(announce.mock.calls).toEqual([['Answer complete']]);
});

test('an answer opened from the history is not announced', () => {
  render(<AnswerFinishedNotice streaming={false} finished />);
  expect(announce).not.toHaveBeenCalled();
});
