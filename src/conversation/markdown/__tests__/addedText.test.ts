import { addedText, drawingParts } from '../addedText';
import { lexBlock } from '../MarkdownBlock';

const drawing = (text: string) => drawingParts(lexBlock(text));

// [what the page drew, what came after it, the text the page can take as it is, or null]
const CASES: [string, string, string | null][] = [
  ['Children feel safe when', ' they know what comes next.', ' they know what comes next.'],
  ['## Falling asleep', ' at night', ' at night'],
  ['- **Start small**: pick one', ' part, then (later) another', ' part, then (later) another'],
  ['> A calm voice does', ' more than a loud one', ' more than a loud one'],
  ['النوم يأتي', ' بسهولة أكبر، مع الوقت', ' بسهولة أكبر، مع الوقت'],
  ['Anything', '', ''],
  ['#', '', ''],
  ['- One\n-', '', ''],
  // A mark shows as it came until it closes; closed, it draws an element of its own.
  ['Keep the', ' **same order', ' **same order'],
  ['Keep the **same', ' order**', null],
  ['Keep the', ' `quiet time', ' `quiet time'],
  ['Keep the `quiet', ' time`', null],
  // After a closed mark the words are a text of their own, outside it.
  ['Keep the **same order**', ' of steps', null],
  ['Keep the *same* order', ' of steps', ' of steps'],
  // A line end goes on with a paragraph, unless it starts a list item.
  ['Keep the', ' same\norder', ' same\norder'],
  ['Keep the', ' same\n- order', null],
  ['One paragraph.\n1', '. Step one', null],
  ['- One item\n- Two', ' items\n-', null],
  // Links, also those the lexer finds in plain words.
  ['A [link](https://example.com)', ' and more', null],
  ['See', ' www.example.com', null],
  ['Write to', ' me@example.com', null],
  ['Open https:', '//example.com', null],
  // A space the drawing dropped at the end of a heading or an item comes back with the words.
  ['A paragraph keeps its space ', 'at the end', 'at the end'],
  ['- A list item drops its space ', 'at the end', ' at the end'],
  ['## A heading drops ', 'it too', ' it too'],
  // Tables and code are drawn whole.
  ['| Age | Sleep |\n|---|---|\n| 1', ' year', null],
  ['```\nconst calm', ' = true', null],
  ['    indented code', ' goes on', null],
];

test.each(CASES)('%j then %j: %j', (before, added, text) => {
  expect(addedText(drawing(before), drawing(before + added))).toBe(text);
});
