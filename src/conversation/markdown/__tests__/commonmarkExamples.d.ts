// CommonMark's examples, as the package gives them: markdown, the HTML it makes, section, number.
declare module 'commonmark-spec' {
  export const tests: { markdown: string; html: string; section: string; number: number }[];
}
