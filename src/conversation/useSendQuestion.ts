import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import type { Assistant } from '../catalog/Assistant';
import { ANSWER_UPDATE_MS } from './ANSWER_UPDATE_MS';
import { setConversationId, setMessages, updateAnswer, type AppStore } from '../core/store';
import { BackendAnswerClient } from './answers/BackendAnswerClient';
import { CompletionStreamClient, type CompletionStream } from './answers/CompletionStreamClient';
import { historyBudget } from './answers/requestBudget';
import { throttleLatest, type LatestThrottle } from './answers/throttleLatest';
import { toAnswerHistory } from './answers/toAnswerHistory';
import {
  addConversation,
  addMessage,
  currentLocalDateTime,
  getMessagesByConversation,
  replaceExchange,
  updateLocalAnswer,
  type ChatMessage,
} from './database';
import { PLACEHOLDER_ANSWER } from './PLACEHOLDER_ANSWER';
import { forgetSavedAnswer } from './actions/savedAnswerIds';
import { messageIdAt } from './messageIdAt';
import { showOwnAnswer, type AnswerTarget } from './showOwnAnswer';
import { titleFromQuestion } from './titleFromQuestion';

/** The OpenAI request in progress, with what it has received so far. */
interface StreamRequest {
  stream: CompletionStream;
  messageId: number;
  answer: string;
  /** The answer on its way to the screen, at a capped rate. */
  shown: LatestThrottle<string>;
}

const useAppStore = useStore.withTypes<AppStore>();

// Answer writes are not waited for; a failure is logged by the database.
function updateAnswerInDb(messageId: number, answer: string): void {
  updateLocalAnswer({ messageId, answer }).catch(() => {});
}

/**
 * The road of a question: its rows in the database, its entry in the chat's list, the answer
 * from the backend or the OpenAI stream, and the final answer written back.
 */
export function useSendQuestion(
  assistant: Assistant | undefined,
  setInput: (text: string) => void,
) {
  const store = useAppStore();
  const [generating, setGenerating] = useState(false);
  // The backend's thread belongs to one conversation: a new chat, or another conversation
  // opened, starts a thread of its own.
  const thread = useRef<{ conversationId: number; threadId: string } | null>(null);
  const streamRequest = useRef<StreamRequest | null>(null);

  const askBackend = async (
    question: string,
    target: AnswerTarget,
    messageId: number,
  ): Promise<void> => {
    setInput('');
    const { conversationId } = target;
    const threadId =
      thread.current?.conversationId === conversationId ? thread.current.threadId : '';
    const answer = await BackendAnswerClient.ask(question, threadId);
    if (answer === null) return;
    thread.current = { conversationId, threadId: answer.threadId };
    setGenerating(false);
    setInput('');
    showOwnAnswer(store, target, answer.text);
    updateAnswerInDb(messageId, answer.text);
  };

  const askStream = (
    history: ReturnType<typeof toAnswerHistory>,
    question: string,
    target: AnswerTarget,
    messageId: number,
  ): void => {
    const request: StreamRequest = {
      messageId,
      answer: '',
      shown: throttleLatest(ANSWER_UPDATE_MS, (answer) => showOwnAnswer(store, target, answer)),
      stream: CompletionStreamClient.start(history, question, {
        opened: () => setInput(''),
        progress: (answer) => {
          request.answer = answer;
          request.shown.push(answer);
        },
        finished: (answer) => updateAnswerInDb(messageId, answer),
        closed: (answer) => {
          if (streamRequest.current === request) streamRequest.current = null;
          request.shown.cancel();
          setGenerating(false);
          showOwnAnswer(store, target, answer);
          updateAnswerInDb(messageId, answer);
        },
      }),
    };
    // An earlier request is replaced, not closed: it still fills its own entry.
    streamRequest.current = request;
  };

  const handleSubmit = async (question: string): Promise<void> => {
    Keyboard.dismiss();
    setGenerating(true);
    const { app, chat } = store.getState();
    // The history is the list as it was shown before this question, as much of it as fits.
    const history = toAnswerHistory(chat.messages, historyBudget(question));
    const previousId = chat.conversationId;
    try {
      const earlier = previousId === null ? [] : await getMessagesByConversation(previousId);
      let conversationId = previousId;
      // Also when the conversation shown has been deleted, with its messages, meanwhile.
      if (conversationId === null || earlier.length === 0) {
        const id = await addConversation({
          title: titleFromQuestion(question),
          assistant: assistant?.name[app.language],
          createdAt: currentLocalDateTime(),
        });
        if (id === false) return;
        conversationId = id;
      }
      store.dispatch(setConversationId(conversationId));

      const message: ChatMessage = {
        question,
        answer: PLACEHOLDER_ANSWER,
        conversationId,
        createdAt: currentLocalDateTime(),
      };
      const rows = previousId === null ? [] : await getMessagesByConversation(previousId);
      store.dispatch(setMessages([...rows, message].reverse()));
      const target: AnswerTarget = { conversationId, index: rows.length };

      const messageId = await addMessage(message);
      if (messageId === false) return;

      await ask(app.config.other?.enableAssistants === true, history, question, target, messageId);
    } catch {
      // The database has logged it; the send ends here and "Stop Generating" ends the state.
    }
  };

  const ask = async (
    fromBackend: boolean,
    history: ReturnType<typeof toAnswerHistory>,
    question: string,
    target: AnswerTarget,
    messageId: number,
  ): Promise<void> => {
    if (fromBackend) await askBackend(question, target, messageId);
    else askStream(history, question, target, messageId);
  };

  /**
   * Asks the newest question again, or a new wording of it, with the same history before it: the
   * new answer takes the place of the old one, in the same entry and the same row.
   */
  const resend = async (question?: string): Promise<void> => {
    const { app, chat } = store.getState();
    const [newest, ...earlier] = chat.messages;
    const { conversationId } = chat;
    if (newest === undefined || newest.conversationId !== conversationId) return;
    Keyboard.dismiss();
    setGenerating(true);
    const asked = question ?? newest.question;
    const target: AnswerTarget = { conversationId, index: earlier.length };
    try {
      const messageId = newest.id ?? (await messageIdAt(conversationId, earlier.length));
      if (messageId === undefined) {
        setGenerating(false);
        return;
      }
      store.dispatch(
        setMessages([
          { ...newest, id: messageId, question: asked, answer: PLACEHOLDER_ANSWER },
          ...earlier,
        ]),
      );
      await replaceExchange({ messageId, question: asked, answer: PLACEHOLDER_ANSWER });
      forgetSavedAnswer(messageId);
      const fromBackend = app.config.other?.enableAssistants === true;
      await ask(
        fromBackend,
        toAnswerHistory(earlier, historyBudget(asked)),
        asked,
        target,
        messageId,
      );
    } catch {
      // As for a first send: the database has logged it, and "Stop Generating" ends the state.
    }
  };

  const stopGenerating = () => {
    store.dispatch(updateAnswer(''));
    const request = streamRequest.current;
    streamRequest.current = null;
    request?.shown.cancel();
    request?.stream.detach();
    request?.stream.close();
    setGenerating(false);
  };

  /** Cuts the stream when the screen goes out of view; what it has received is kept. */
  const cutStream = useCallback(() => {
    const request = streamRequest.current;
    if (request === null) return;
    streamRequest.current = null;
    request.shown.flush();
    request.stream.detach();
    request.stream.close();
    if (request.answer !== '') updateAnswerInDb(request.messageId, request.answer);
  }, []);

  return { generating, handleSubmit, resend, stopGenerating, cutStream };
}
