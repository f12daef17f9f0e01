// The app's diagnostic log. Tests spy on these functions to check the lines written.
// In development the web build's console is copied to the terminal of `npm start`, so lines under
// the build's LOG_LEVEL (set at the start, `info` until then) are not written at all; `log.log` is
// a debug line.
// No line carries a conversation's texts, whatever it is given: a parent's questions, answers and
// titles are theirs, and logs end up in terminals, bug reports and crash services.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

let least: LogLevel = 'info';

/** Writes from now on the lines at `level` and above. */
export function setLogLevel(level: LogLevel) {
  least = level;
}

// The fields under which the app keeps a conversation's texts (messages, conversations, the
// chat history sent upstream, the family note that goes with a question, speech results).
const TEXT_FIELDS = new Set([
  'question',
  'answer',
  'title',
  'content',
  'text',
  'transcript',
  'familyNote',
  'query',
]);
const LEFT_OUT = '[text not logged]';
const MAX_DEPTH = 8;

/** `part` with the values of the text fields left out, in its objects and arrays at any depth. */
export function withoutConversationTexts(part: unknown): unknown {
  const seen = new WeakSet<object>();
  const visit = (value: unknown, depth: number): unknown => {
    if (value === null || typeof value !== 'object' || value instanceof Error) return value;
    if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
    seen.add(value);
    if (Array.isArray(value)) return value.map((item) => visit(item, depth + 1));
    const prototype = Object.getPrototypeOf(value);
    // Class instances (a date, a response) hold no conversation of the app's.
    if (prototype !== Object.prototype && prototype !== null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [
        name,
        TEXT_FIELDS.has(name) && field !== null && field !== undefined
          ? LEFT_OUT
          : visit(field, depth + 1),
      ]),
    );
  };
  return visit(part, 0);
}

type Method = 'log' | 'debug' | 'info' | 'warn' | 'error';

const writer =
  (method: Method, level: LogLevel) =>
  (...parts: unknown[]) => {
    if (LOG_LEVELS.indexOf(level) < LOG_LEVELS.indexOf(least)) return;
    console[method](...parts.map(withoutConversationTexts));
  };

export const log = {
  log: writer('log', 'debug'),
  debug: writer('debug', 'debug'),
  info: writer('info', 'info'),
  warn: writer('warn', 'warn'),
  error: writer('error', 'error'),
};
