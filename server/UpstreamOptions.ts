/** A chat completions service that the backend forwards to, with the server's own key. */
export type UpstreamOptions = {
  /** Base address including the version path, such as "https://api.openai.com/v1". */
  baseUrl: string;
  apiKey: string;
};

export function upstreamCompletionsUrl(upstream: UpstreamOptions): string {
  return `${upstream.baseUrl.replace(/\/+$/, '')}/chat/completions`;
}
