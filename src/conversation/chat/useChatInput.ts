import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

/** What the chat's input holds, and how a sent question leaves it. */
export interface ChatInput {
  input: string;
  setInput: Dispatch<SetStateAction<string>>;
  /** What the parent types: the field's whole text after the key. */
  type: (text: string) => void;
  /** The question is on its way: the input gives it up and keeps what was typed since. */
  giveUp: (question: string) => void;
}

const without = (text: string, question: string) =>
  text.startsWith(question) ? text.slice(question.length) : text;

/**
 * The chat's input. A question given up leaves the input at the next drawing, but a key pressed
 * before that drawing comes with the field's text as the page still shows it, the question in
 * front; that text would otherwise put the question back. So until the input is drawn without
 * it, what is typed gives it up too.
 */
export function useChatInput(): ChatInput {
  const [input, setInput] = useState('');
  const leaving = useRef<string | null>(null);

  const giveUp = useCallback((question: string) => {
    leaving.current = question;
    setInput((current) => without(current, question));
  }, []);

  const type = useCallback((text: string) => {
    const question = leaving.current;
    setInput(question === null ? text : without(text, question));
  }, []);

  useLayoutEffect(() => {
    if (leaving.current !== null && !input.startsWith(leaving.current)) leaving.current = null;
  }, [input]);

  return { input, setInput, type, giveUp };
}
