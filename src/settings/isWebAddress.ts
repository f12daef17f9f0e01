/** True for an http or https address with a host; other schemes must not open in the page view. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address);
}
