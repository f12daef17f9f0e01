// Phones draw the growing block as any other: React Native has no page to write words into.
export { MarkdownBlock as GrowingBlock } from './MarkdownBlock';
