// Arabic, Arabic Supplement and the presentation forms, leaving out the unassigned gaps.
const ARABIC =
  /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFBC1\uFBD3-\uFD3F\uFD50-\uFD8F\uFD92-\uFDC7\uFE70-\uFEFC\uFDF0-\uFDFD]/;

/** True when the text holds at least one Arabic character. */
export function hasArabicCharacters(text?: string | null): boolean {
  return text != null && ARABIC.test(text);
}
