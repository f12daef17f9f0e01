import type { Assistant } from './Assistant';
import { ASSISTANTS } from './ASSISTANTS';

// Route params and deep links hand us anything; only a real integer id matches.
export function getAssistantById(id: unknown): Assistant | undefined {
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return ASSISTANTS.find((assistant) => assistant.id === id);
}
