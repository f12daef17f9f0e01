import type { ConversationWithMessages } from '../conversation/database';
import type { ChildProfile } from '../family/childProfiles';
import { PLACEHOLDER_ANSWER } from '../core/store/ChatMessage';

/** Names the file's kind, so that a reader can tell it from any other JSON. */
export const EXPORT_FORMAT = 'parent-assistant-conversations';
/**
 * Raised when the layout changes in a way an older reader would misread; a member added beside
 * the others (as `versions`) leaves it as it is.
 */
export const EXPORT_VERSION = 1;

/** One version of an exchange: "Ask again" and "Edit" add one. */
export interface ExportedVersion {
  version: number;
  question: string;
  /** Markdown; null when no answer was received. */
  answer: string | null;
  createdAt: string;
  savedAt: string | null;
}

export interface ExportedMessage {
  id: number;
  question: string;
  /** Markdown; null when no answer was received. */
  answer: string | null;
  createdAt: string;
  /** When the parent saved this answer; null when it is not saved. */
  savedAt: string | null;
  /**
   * Every version of the exchange, oldest first; the one above (the one shown in the app) among
   * them. One for an exchange asked once.
   */
  versions: ExportedVersion[];
}

export interface ExportedConversation {
  id: number;
  title: string;
  assistant: string | null;
  createdAt: string;
  messages: ExportedMessage[];
}

/** A child's profile as the parent keeps it on the device. */
export interface ExportedChild {
  name: string;
  /** "YYYY-MM-DD", or null before the birth or while not given. */
  birthDate: string | null;
  dueDate: string | null;
  weeksEarly: number;
  /** The questionnaire's age group it came from, or null. */
  ageGroup: string | null;
}

export interface HistoryExport {
  format: typeof EXPORT_FORMAT;
  version: typeof EXPORT_VERSION;
  /** ISO 8601, UTC. */
  exportedAt: string;
  conversations: ExportedConversation[];
  children: ExportedChild[];
}

const answerOf = (answer: string) =>
  answer === PLACEHOLDER_ANSWER || answer === '' ? null : answer;

/** Every conversation as one JSON document, laid out as the README describes. */
export function historyToJson(
  conversations: readonly ConversationWithMessages[],
  now = new Date(),
  children: readonly ChildProfile[] = [],
): string {
  const document: HistoryExport = {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exportedAt: now.toISOString(),
    conversations: conversations.map((c) => ({
      id: c.id,
      title: c.title,
      assistant: c.assistant,
      createdAt: c.createdAt,
      messages: c.messages.map((m) => ({
        id: m.id as number,
        question: m.question,
        answer: answerOf(m.answer),
        createdAt: m.createdAt,
        savedAt: m.savedAt,
        versions: m.allVersions.map((v) => ({
          version: v.version,
          question: v.question,
          answer: answerOf(v.answer),
          createdAt: v.createdAt,
          savedAt: v.savedAt,
        })),
      })),
    })),
    children: children.map(({ name, birthDate, dueDate, weeksEarly, ageGroup }) => ({
      name,
      birthDate,
      dueDate,
      weeksEarly,
      ageGroup,
    })),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}
