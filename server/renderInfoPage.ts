/**
 * Builds the two static info pages as whole HTML documents from fixed texts, with no file or store
 * read. A page name picks its texts, and an optional theme picks the colours written into the
 * inline style. `startBackend` uses each name as the path too, so a new page also needs its entry
 * in the route table and the route loop there.
 */
export type InfoPageName = 'privacy-policy' | 'terms-and-conditions';

/**
 * The `Record` type makes a name without texts a compile error. Texts go into the markup
 * unescaped, so write `<` or `&` as entities.
 */
const PAGES: Record<InfoPageName, { title: string; paragraphs: string[] }> = {
  'privacy-policy': {
    title: 'Privacy policy',
    paragraphs: [
      'This page is served by the local development services. It is placeholder text, not the privacy policy of a published app.',
      'While you try the app on this machine, your questions, the answers and your questionnaire choices stay on this machine: in the app’s own storage, in the local realtime database and in the local backend’s SQLite file.',
      'Nothing is sent to an outside service unless the person running these services configures one, such as an upstream chat completions service or a push service.',
      'A published app replaces this page with its real policy.',
    ],
  },
  'terms-and-conditions': {
    title: 'Terms and conditions',
    paragraphs: [
      'This page is served by the local development services. It is placeholder text, not the terms of a published app.',
      'The answers shown while developing come from a built-in local answerer or from a configured upstream service. They are not medical, psychological or legal advice; a parent who is worried about a child should talk to a professional.',
      'A published app replaces this page with its real terms.',
    ],
  },
};

/**
 * Bare declarations without a selector, so that they fit both a plain `body` rule and one inside a
 * media query.
 */
const LIGHT = 'background: #ffffff; color: #1a1a1a;';
const DARK = 'background: #121212; color: #eaeaea;';

/** A small, plain HTML page for the app's info links, in the look asked for or the browser's. */
export function renderInfoPage(name: InfoPageName, theme?: 'light' | 'dark'): string {
  const page = PAGES[name];
  // Without a theme the dark rule must come second: both have equal specificity, so the later one
  // wins when its query matches. With 'dark', only `body { background: #121212; color: #eaeaea; }`
  // is written, and the browser's preference no longer counts.
  const look =
    theme === undefined
      ? `body { ${LIGHT} }\n  @media (prefers-color-scheme: dark) { body { ${DARK} } }`
      : `body { ${theme === 'dark' ? DARK : LIGHT} }`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="${theme ?? 'light dark'}">
<title>${page.title}</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; }
  ${look}
</style>
</head>
<body>
<h1>${page.title}</h1>
${page.paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
</body>
</html>
`;
}
