import type { Assistant } from './Assistant';
import { ASSISTANTS } from './ASSISTANTS';
import { LOCALE_CODES } from '../core/localization/LocaleCode';

/**
 * The assistant a conversation names: conversations keep the assistant's name in the language of
 * their day, so every language's name is looked at. None for the plain chat or a name this
 * version does not know.
 */
export function getAssistantByName(name: string | null | undefined): Assistant | undefined {
  if (!name) return undefined;
  return ASSISTANTS.find((assistant) =>
    LOCALE_CODES.some((locale) => assistant.name[locale] === name),
  );
}
