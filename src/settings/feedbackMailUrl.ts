// A single plain address: nothing that a mail link would read as a further recipient, a header
// or a query (",", ";", "?", "&", "%", spaces, line breaks).
const PLAIN_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** The feedback mail link for the configured address, or null when it is not a plain address. */
export function feedbackMailUrl(address: unknown): string | null {
  if (typeof address !== 'string' || !PLAIN_ADDRESS.test(address)) return null;
  const [local, domain] = address.split('@');
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}?subject=Feedback`;
}
