/** Paths of the chat-completions API, under the build setting `openaiApiBaseUrl`. */
export const Endpoints = {
  TEXT_COMPLETIONS_TURBO: 'chat/completions',
} as const;
