import { navigateToAssistants } from './navigateToAssistants';

/** Handles a link that arrives while the app runs: "<scheme>://assistant" opens the assistants. */
export function handleDeepLink({ url }: { url: string }) {
  const path = url.replace(/.*?:\/\//g, '');
  if (path === 'assistant') navigateToAssistants();
}
