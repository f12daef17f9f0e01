import { act, renderHook } from '@testing-library/react-native';

import { useChatInput } from '../useChatInput';

const ASKED = 'Why does my toddler wake at 5am?';

// [what the field held when the key came, what the input keeps]
test.each([
  // The key pressed before the input was drawn without the question: the field still showed it.
  [`${ASKED}And`, 'And'],
  // Drawn without it already.
  ['And', 'And'],
  // Typed in the question's middle: the parent's own edit.
  ['Why does my toddler wake at 6am?', 'Why does my toddler wake at 6am?'],
])('a key that comes as the question is given up with %j keeps %j', (field, kept) => {
  const { result } = renderHook(useChatInput);
  act(() => result.current.setInput(ASKED));
  act(() => {
    result.current.giveUp(ASKED);
    result.current.type(field);
  });
  expect(result.current.input).toBe(kept);
});

test('once drawn without the question, the same question typed again stays', () => {
  const { result } = renderHook(useChatInput);
  act(() => result.current.setInput(ASKED));
  act(() => result.current.giveUp(ASKED));
  expect(result.current.input).toBe('');
  act(() => result.current.type(ASKED));
  expect(result.current.input).toBe(ASKED);
});
