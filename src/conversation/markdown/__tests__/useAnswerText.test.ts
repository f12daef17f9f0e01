/*
 * Checks which changes of a text source make the hook render again, and which are left to the
 * callback passed as third argument, which returns true when it has drawn the text itself. The
 * source made here holds one text and tells its listeners on demand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnswerText, type AnswerTextSource } from '../useAnswerText';

function sourceOf(text: string) {
  const listeners = new Set<() => void>();
  const source: AnswerTextSource = {
    get: () => text,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Without an argument it announces the unchanged text, as when something else in the source
  // changed.
  const tell = (next = text) => {
    text = next;
    act(() => listeners.forEach((listener) => listener()));
  };
  return { source, tell };
}

test('a change elsewhere in the source draws nothing; a change of the text is handed on', () => {
  const { source, tell } = sourceOf('Light');
  const outside = jest.fn((_text: string) => false);
  const { result } = renderHook(() => useAnswerText('', source, outside));
  expect(result.current).toBe('Light');

  tell();
  expect(outside).not.toHaveBeenCalled();

  tell('Light and');
  expect(outside).toHaveBeenCalledWith('Light and');
  expect(result.current).toBe('Light and');
});

test('a change drawn outside is not drawn through the hook', () => {
  const { source, tell } = sourceOf('Light');
  let renders = 0;
  renderHook(() => {
    renders += 1;
    return useAnswerText('', source, () => true);
  });
  // Read after mounting, so that only renders caused by the new text count.
  const before = renders;
  tell('Light and habit');
  expect(renders).toBe(before);
});
