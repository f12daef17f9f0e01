import type { Assistant } from '../../catalog/Assistant';
import { log } from '../../core/log';
import {
  getLanguage,
  setConversationId,
  setMessages,
  updateAnswer,
  type AppStore,
  type RootState,
} from '../../core/store';
import { PLACEHOLDER_ANSWER } from '../../core/store/ChatMessage';
import { askingFor, noteForQuestion } from '../../family/askingFor';
import { keepSubject } from '../../family/conversationSubjects';
import {
  addQuestion,
  currentLocalDateTime,
  addVersion,
  showVersion,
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

/**
 * The note that goes before the history with every request: whom the conversation is about, ages
 * counted to the day it is asked. Whatever else a request should carry ahead of the conversation
 * is added here.
 */
export const questionNote = (
  app: RootState['app'],
  conversationId: number | null | undefined,
): string | null => noteForQuestion(app, conversationId);

/** What the sender needs of the screen it serves. */
export interface QuestionSenderHost {
  store: AppStore;
  /** Puts a question that could not be sent back into the input. */
  setInput: (text: string) => void;
  /** The question is on its way: the input lets go of it. */
  giveUp: (question: string) => void;
  /** A question is on its way from the input: the keyboard can go. */
  dismissKeyboard?: () => void;
  /** Told each time an answer starts or ends coming in. */
  onGenerating?: (generating: boolean) => void;
}

/** One exchange's answer: where it is shown, and its row. */
interface AnswerPlace {
  target: AnswerTarget;
  messageId: number;
}

/** The chat-completions request in progress, with what it has received so far. */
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
 * The way of a question: its rows in the database, its entry in the chat's list, the answer from
 * the backend or the chat-completions stream, and the final answer written back. An answer that
 * does not come whole ends in a state that its entry and its row keep: cut (its text kept) or
 * failed. One sender serves one chat screen; `useSendQuestion` adapts it to React.
 */
export class QuestionSender {
  private generatingNow = false;
  // The backend's thread belongs to one conversation: a new chat, or another conversation
  // opened, starts a thread of its own.
  private thread: { conversationId: number; threadId: string } | null = null;
  private streamRequest: StreamRequest | null = null;
  // Every stream still coming in, for their rows to be written.
  private readonly liveStreams = new Set<StreamRequest>();
  // Answers that have ended and whose rows are being written.
  private ending = 0;
  // Backend answers on their way, which "Stop Generating" lets arrive.
  private backendAnswers = 0;

  constructor(private readonly host: QuestionSenderHost) {}

  /** Whether an answer is coming in (or its row is being written). */
  get generating(): boolean {
    return this.generatingNow;
  }

  /**
   * Sends a question in the conversation shown, or in a new one when none is shown: the
   * assistant's, or the plain chat's without one.
   */
  async send(question: string, assistant?: Assistant): Promise<void> {
    // One answer at a time: two streams at once would each fill half a screen.
    if (this.generatingNow) return;
    const { store } = this.host;
    this.host.dismissKeyboard?.();
    this.setGenerating(true);
    const { app, chat } = store.getState();
    // The history is the list as it was shown before this question, as much of it as fits,
    // after the note.
    const history = requestHistory(chat.messages, question, questionNote(app, chat.conversationId));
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
      await this.ask(history, question, { target, messageId });
    } catch {
      this.failedBeforeAsking(question, target);
    }
  }

  /**
   * Asks the newest question again, or a new wording of it, with the same history before it: the
   * new answer is a new version of the exchange, shown in the same entry; the earlier versions
   * are kept, each with its saved mark.
   */
  async resend(question?: string): Promise<void> {
    const { store } = this.host;
    const { chat } = store.getState();
    const [newest, ...earlier] = chat.messages;
    const { conversationId } = chat;
    if (newest === undefined || newest.conversationId !== conversationId) return;
    if (this.generatingNow) return;
    this.host.dismissKeyboard?.();
    this.setGenerating(true);
    const asked = question ?? newest.question;
    const target: AnswerTarget = { conversationId, index: earlier.length };
    try {
      const messageId = newest.id ?? (await messageIdAt(conversationId, earlier.length));
      if (messageId === undefined) {
        this.setGenerating(false);
        return;
      }
      const version = await addVersion({ messageId, question: asked });
      store.dispatch(
        setMessages([
          {
            ...newest,
            id: messageId,
            question: asked,
            answer: PLACEHOLDER_ANSWER,
            answerState: null,
            version,
            versions: version,
          },
          ...earlier,
        ]),
      );
      const note = questionNote(store.getState().app, conversationId);
      await this.ask(requestHistory(earlier, asked, note), asked, { target, messageId });
    } catch {
      this.failedBeforeAsking(asked, target);
    }
  }

  /** Asks the question of the entry at `position` (newest first) again, into its entry and row. */
  async retry(position: number): Promise<void> {
    const { store } = this.host;
    const { messages } = store.getState().chat;
    const entry = messages[position];
    if (entry === undefined || this.generatingNow) return;
    const target: AnswerTarget = {
      conversationId: entry.conversationId,
      index: messages.length - 1 - position,
    };
    // The history is what came before this exchange.
    const history = requestHistory(
      messages.slice(position + 1),
      entry.question,
      questionNote(store.getState().app, entry.conversationId),
    );
    this.setGenerating(true);
    showOwnAnswer(store, target, PLACEHOLDER_ANSWER, null);
    try {
      const messageId = entry.id ?? (await messageIdAt(target.conversationId, target.index));
      if (messageId === undefined) throw new Error('no message row');
      updateAnswerInDb(messageId, PLACEHOLDER_ANSWER, 'streaming');
      await this.ask(history, entry.question, { target, messageId });
    } catch {
      this.failedBeforeAsking('', target);
    }
  }

  /**
   * Shows another version of the answer of the entry at `position` (newest first), in its entry
   * and its row; not while an answer is on its way.
   */
  async showVersion(position: number, version: number): Promise<void> {
    const { store } = this.host;
    const messageId = store.getState().chat.messages[position]?.id;
    // An answer on its way is written into the version its row shows.
    if (messageId === undefined || this.generatingNow || this.backendAnswers > 0) return;
    let row: ChatMessage | undefined;
    try {
      row = await showVersion(messageId, version);
    } catch {
      return;
    }
    const { messages } = store.getState().chat;
    if (row === undefined || !messages.some((message) => message.id === messageId)) return;
    store.dispatch(
      setMessages(messages.map((message) => (message.id === messageId ? row : message))),
    );
  }

  /**
   * "Stop Generating": the stream ends, and what it brought stays in the entry and the row,
   * marked as stopped. The backend's answer comes whole or not at all, so it still arrives.
   */
  stop(): void {
    const request = this.streamRequest;
    // An answer that has come whole and is being written has nothing left to stop.
    if (request === null && this.ending > 0) return;
    this.streamRequest = null;
    if (request !== null) {
      this.endRequest(request);
      void this.settle(request, request.answer, 'stopped');
    } else {
      this.host.store.dispatch(updateAnswer(''));
    }
    this.setGenerating(false);
  }

  /** Cuts the stream when the screen goes out of view; what it has received is kept, as cut. */
  cut(): void {
    const request = this.streamRequest;
    if (request === null) return;
    this.streamRequest = null;
    this.endRequest(request);
    this.setGenerating(false);
    void this.settle(request, request.answer, false);
  }

  /**
   * Writes what every answer still coming in has received to its row now: a page that is hidden
   * may not come back, nor an app sent to the background.
   */
  writeRowsNow(): void {
    this.liveStreams.forEach((request) => request.saved.flush());
  }

  private setGenerating(generating: boolean): void {
    this.generatingNow = generating;
    this.host.onGenerating?.(generating);
  }

  private endRequest(request: StreamRequest): void {
    this.liveStreams.delete(request);
    request.shown.cancel();
    request.saved.cancel();
    request.stream.detach();
    request.stream.close();
  }

  private async ask(
    history: CompletionMessage[],
    question: string,
    place: AnswerPlace,
  ): Promise<void> {
    if (this.host.store.getState().app.config.other?.enableAssistants === true) {
      await this.askBackend(question, place);
    } else {
      this.askStream(history, question, place);
    }
  }

  private async askBackend(question: string, place: AnswerPlace): Promise<void> {
    const { store, giveUp } = this.host;
    giveUp(question);
    const { conversationId } = place.target;
    const threadId = this.thread?.conversationId === conversationId ? this.thread.threadId : '';
    this.backendAnswers += 1;
    let reply;
    try {
      reply = await BackendAnswerClient.ask(
        question,
        threadId,
        questionNote(store.getState().app, conversationId),
      );
    } finally {
      this.backendAnswers -= 1;
    }
    if (!reply.ok) {
      await this.settleThenDone(place, '', false, reply.failure);
      return;
    }
    this.thread = { conversationId, threadId: reply.threadId };
    await this.settleThenDone(place, reply.text, true);
  }

  private askStream(history: CompletionMessage[], question: string, place: AnswerPlace): void {
    const { store, giveUp } = this.host;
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
          if (this.streamRequest === request) this.streamRequest = null;
          this.liveStreams.delete(request);
          request.shown.cancel();
          request.saved.cancel();
          void this.settleThenDone(place, answer, finished, failure);
        },
      }),
    };
    this.streamRequest = request;
    this.liveStreams.add(request);
  }

  /**
   * Ends an answer: whole once finished with text; else cut with its text, or failed; or, when
   * the parent stopped it, stopped with what came. Resolves once its row is written (or has been
   * waited for long enough).
   */
  private settle(
    { target, messageId }: AnswerPlace,
    answer: string,
    finished: boolean | 'stopped',
    failure?: StreamFailure,
  ): Promise<void> {
    const answerState =
      finished === 'stopped'
        ? 'stopped'
        : answer === ''
          ? failedAnswerState(failure)
          : finished
            ? null
            : 'cut';
    if (answerState !== null && answerState !== 'stopped') {
      log.warn(`[QuestionSender] :: The answer ended ${answerState}:`, failureDetail(failure));
    }
    const text = answer === '' ? PLACEHOLDER_ANSWER : answer;
    showOwnAnswer(this.host.store, target, text, answerState);
    const written = updateLocalAnswer({ messageId, answer: text, answerState }).then(
      () => {},
      () => {},
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ROW_WAIT_MS);
    });
    return Promise.race([written, waited]).finally(() => clearTimeout(timer));
  }

  // Generating ends once the answer's row is written: a page closed as the answer shows as done
  // still finds it after a reload.
  private async settleThenDone(...args: Parameters<QuestionSender['settle']>): Promise<void> {
    this.ending += 1;
    try {
      await this.settle(...args);
    } finally {
      this.ending -= 1;
      this.setGenerating(false);
    }
  }

  // The database has logged it.
  private failedBeforeAsking(question: string, target: AnswerTarget | undefined): void {
    this.setGenerating(false);
    // What was asked goes back to the input, not lost.
    this.host.setInput(question);
    if (target !== undefined) showOwnAnswer(this.host.store, target, PLACEHOLDER_ANSWER, 'failed');
  }
}
