import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Keyboard } from 'react-native';
import type { Assistant } from '../../catalog/Assistant';
import { log } from '../../core/log';
import {
  getLanguage,
  setConversationId,
  setMessages,
  updateAnswer,
  useAppStore,
  type RootState,
} from '../../core/store';
import { askingFor, noteForQuestion } from '../../family/askingFor';
import { keepSubject } from '../../family/conversationSubjects';
import { PLACEHOLDER_ANSWER } from '../../core/store/ChatMessage';
import { forgetSavedAnswer } from '../actions';
import type { ChatInput } from '../chat';
import {
  addQuestion,
  currentLocalDateTime,
  replaceExchange,
  updateLocalAnswer,
  type AnswerState,
  type ChatMessage,
} from '../database';
import {
  BackendAnswerClient,
  CompletionStreamClient,
  failedAnswerState,
  requestHistory,
  throttleLatest,
  type CompletionMessage,
  type CompletionStream,
  type LatestThrottle,
  type StreamFailure,
} from '../streaming';
import { messageIdAt } from './messageIdAt';
import { showOwnAnswer, type AnswerTarget } from './showOwnAnswer';
import { titleFromQuestion } from './titleFromQuestion';

// The note about whom the conversation is about goes with every question, ages counted to the
// day it is asked.
const familyNote = (app: RootState['app'], conversationId: number | null | undefined) =>
  noteForQuestion(app, conversationId);

/**
 * A streaming answer reaches the store and the screen at most this often. Ten updates a second
 * still read as smooth text, while each update redraws and lays out the growing part again.
 */
export const ANSWER_UPDATE_MS = 100;

/**
 * A streamed answer's row is written at least this often, so a crash loses at most this much. The
 * first write waits as long too: an answer that ends sooner is written once, whole.
 */
export const ANSWER_SAVE_MS = 1000;

/** The longest that an ended answer waits for its row before it shows as done. */
const ROW_WAIT_MS = 2000;

/** One exchange's answer: where it is shown, and its row. */
interface AnswerPlace {
  target: AnswerTarget;
  messageId: number;
}

/** The OpenAI request in progress, with what it has received so far. */
interface StreamRequest extends AnswerPlace {
  stream: CompletionStream;
  answer: string;
  /** The answer on its way to the screen, at a capped rate. */
  shown: LatestThrottle<string>;
  /** The answer on its way to its row while it streams. */
  saved: LatestThrottle<string>;
}

// Answer writes are not waited for; a failure is logged by the database.
function updateAnswerInDb(
  messageId: number,
  answer: string,
  answerState: AnswerState | null = null,
): void {
  updateLocalAnswer({ messageId, answer, answerState }).catch(() => {});
}

// The technical side of a failure, for the log; the token never reaches it (the client redacts).
const failureDetail = (failure: StreamFailure | undefined) =>
  failure === undefined
    ? 'no answer in the response'
    : failure.kind === 'status'
      ? `status ${failure.status}`
      : failure.message;

/**
 * The road of a question: its rows in the database, its entry in the chat's list, the answer
 * from the backend or the OpenAI stream, and the final answer written back. An answer that does
 * not come whole ends in a state that its entry and its row keep: cut (its text kept) or failed.
 */
export function useSendQuestion(
  assistant: Assistant | undefined,
  { setInput, giveUp }: Pick<ChatInput, 'setInput' | 'giveUp'>,
) {
  const store = useAppStore();
  const [generating, setGenerating] = useState(false);
  // The backend's thread belongs to one conversation: a new chat, or another conversation
  // opened, starts a thread of its own.
  const thread = useRef<{ conversationId: number; threadId: string } | null>(null);
  const streamRequest = useRef<StreamRequest | null>(null);
  // Every stream still coming in, the replaced ones too, for their rows to be written.
  const liveStreams = useRef(new Set<StreamRequest>());

  // A page that is hidden may not come back, nor an app sent to the background.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') liveStreams.current.forEach((request) => request.saved.flush());
    });
    return () => subscription.remove();
  }, []);

  // Answers that have ended and whose rows are being written.
  const ending = useRef(0);

  /**
   * Ends an answer: whole once finished with text; else cut with its text, or failed. Resolves
   * once its row is written (or has been waited for long enough).
   */
  const settle = (
    { target, messageId }: AnswerPlace,
    answer: string,
    finished: boolean,
    failure?: StreamFailure,
  ): Promise<void> => {
    const answerState = answer === '' ? failedAnswerState(failure) : finished ? null : 'cut';
    if (answerState !== null) {
      log.warn(`[useSendQuestion] :: The answer ended ${answerState}:`, failureDetail(failure));
    }
    const text = answer === '' ? PLACEHOLDER_ANSWER : answer;
    showOwnAnswer(store, target, text, answerState);
    const written = updateLocalAnswer({ messageId, answer: text, answerState }).then(
      () => {},
      () => {},
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ROW_WAIT_MS);
    });
    return Promise.race([written, waited]).finally(() => clearTimeout(timer));
  };

  // Generating ends once the answer's row is written: a page closed as the answer shows as done
  // still finds it after a reload.
  const settleThenDone = async (...args: Parameters<typeof settle>) => {
    ending.current += 1;
    try {
      await settle(...args);
    } finally {
      ending.current -= 1;
      setGenerating(false);
    }
  };

  const askBackend = async (question: string, place: AnswerPlace): Promise<void> => {
    giveUp(question);
    const { conversationId } = place.target;
    const threadId =
      thread.current?.conversationId === conversationId ? thread.current.threadId : '';
    const reply = await BackendAnswerClient.ask(
      question,
      threadId,
      familyNote(store.getState().app, conversationId),
    );
    if (!reply.ok) {
      await settleThenDone(place, '', false, reply.failure);
      return;
    }
    thread.current = { conversationId, threadId: reply.threadId };
    await settleThenDone(place, reply.text, true);
  };

  const askStream = (history: CompletionMessage[], question: string, place: AnswerPlace) => {
    const { target, messageId } = place;
    let finished = false;
    let failure: StreamFailure | undefined;
    const request: StreamRequest = {
      ...place,
      answer: '',
      shown: throttleLatest(ANSWER_UPDATE_MS, (answer) => showOwnAnswer(store, target, answer)),
      saved: throttleLatest(
        ANSWER_SAVE_MS,
        (answer) => updateAnswerInDb(messageId, answer, 'streaming'),
        { leading: false },
      ),
      stream: CompletionStreamClient.start(history, question, {
        opened: () => giveUp(question),
        progress: (answer) => {
          request.answer = answer;
          request.shown.push(answer);
          request.saved.push(answer);
        },
        finished: () => {
          finished = true;
        },
        failed: (reason) => {
          failure = reason;
        },
        closed: (answer) => {
          if (streamRequest.current === request) streamRequest.current = null;
          liveStreams.current.delete(request);
          request.shown.cancel();
          request.saved.cancel();
          void settleThenDone(place, answer, finished, failure);
        },
      }),
    };
    // An earlier request is replaced, not closed: it still fills its own entry.
    streamRequest.current = request;
    liveStreams.current.add(request);
  };

  const ask = async (
    history: CompletionMessage[],
    question: string,
    place: AnswerPlace,
  ): Promise<void> => {
    if (store.getState().app.config.other?.enableAssistants === true) {
      await askBackend(question, place);
    } else {
      askStream(history, question, place);
    }
  };

  // The database has logged it. What was asked goes back to the input, not lost.
  const failedBeforeAsking = (question: string, target: AnswerTarget | undefined) => {
    setGenerating(false);
    setInput(question);
    if (target !== undefined) showOwnAnswer(store, target, PLACEHOLDER_ANSWER, 'failed');
  };

  const handleSubmit = async (question: string): Promise<void> => {
    Keyboard.dismiss();
    setGenerating(true);
    const { app, chat } = store.getState();
    // The history is the list as it was shown before this question, as much of it as fits,
    // after the note about the family when the parent has turned it on.
    const history = requestHistory(chat.messages, question, familyNote(app, chat.conversationId));
    // A new conversation keeps whom its first question was about.
    const { subject } = askingFor(app, chat.conversationId);
    const createdAt = currentLocalDateTime();
    let target: AnswerTarget | undefined;
    try {
      // The question's rows, with the conversation's when it has none, in one write that also
      // reads the exchanges before it.
      const { conversationId, messageId, earlier } = await addQuestion({
        conversationId: chat.conversationId,
        question,
        createdAt,
        title: titleFromQuestion(question),
        assistant: assistant?.name[getLanguage(store.getState())],
      });
      store.dispatch(setConversationId(conversationId));
      keepSubject(conversationId, subject).catch(() => {});
      const message: ChatMessage = {
        question,
        answer: PLACEHOLDER_ANSWER,
        conversationId,
        createdAt,
      };
      store.dispatch(setMessages([...earlier, message].reverse()));
      target = { conversationId, index: earlier.length };
      await ask(history, question, { target, messageId });
    } catch {
      failedBeforeAsking(question, target);
    }
  };

  /**
   * Asks the newest question again, or a new wording of it, with the same history before it: the
   * new answer takes the place of the old one, in the same entry and the same row.
   */
  const resend = async (question?: string): Promise<void> => {
    const { chat } = store.getState();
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
          {
            ...newest,
            id: messageId,
            question: asked,
            answer: PLACEHOLDER_ANSWER,
            answerState: null,
          },
          ...earlier,
        ]),
      );
      await replaceExchange({ messageId, question: asked, answer: PLACEHOLDER_ANSWER });
      updateAnswerInDb(messageId, PLACEHOLDER_ANSWER, 'streaming');
      forgetSavedAnswer(messageId);
      const note = familyNote(store.getState().app, conversationId);
      await ask(requestHistory(earlier, asked, note), asked, { target, messageId });
    } catch {
      failedBeforeAsking(asked, target);
    }
  };

  /** Asks the question of the entry at `position` (newest first) again, into its entry and row. */
  const retry = useCallback(
    async (position: number): Promise<void> => {
      const { messages } = store.getState().chat;
      const entry = messages[position];
      if (entry === undefined) return;
      const target: AnswerTarget = {
        conversationId: entry.conversationId,
        index: messages.length - 1 - position,
      };
      // The history is what came before this exchange.
      const history = requestHistory(
        messages.slice(position + 1),
        entry.question,
        familyNote(store.getState().app, entry.conversationId),
      );
      setGenerating(true);
      showOwnAnswer(store, target, PLACEHOLDER_ANSWER, null);
      try {
        const messageId = entry.id ?? (await messageIdAt(target.conversationId, target.index));
        if (messageId === undefined) throw new Error('no message row');
        updateAnswerInDb(messageId, PLACEHOLDER_ANSWER, 'streaming');
        await ask(history, entry.question, { target, messageId });
      } catch {
        failedBeforeAsking('', target);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the store and refs are stable
    [store],
  );

  const stopGenerating = () => {
    const request = streamRequest.current;
    // An answer that has come whole and is being written has nothing left to stop.
    if (request === null && ending.current > 0) return;
    store.dispatch(updateAnswer(''));
    streamRequest.current = null;
    if (request !== null) {
      liveStreams.current.delete(request);
      request.shown.cancel();
      request.saved.cancel();
      request.stream.detach();
      request.stream.close();
      // The row says what the list says: the question, without an answer.
      updateAnswerInDb(request.messageId, '');
    }
    setGenerating(false);
  };

  /** Cuts the stream when the screen goes out of view; what it has received is kept, as cut. */
  const cutStream = useCallback(() => {
    const request = streamRequest.current;
    if (request === null) return;
    streamRequest.current = null;
    liveStreams.current.delete(request);
    request.shown.cancel();
    request.saved.cancel();
    request.stream.detach();
    request.stream.close();
    setGenerating(false);
    void settle(request, request.answer, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- settle reads only stable values
  }, []);

  return { generating, handleSubmit, resend, retry, stopGenerating, cutStream };
}
