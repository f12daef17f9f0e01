import { growsAsPlainText } from '../growsAsPlainText';

// [what the page drew, what came after it, whether the words can go straight into the page]
const CASES: [string, string, boolean][] = [
  ['Children feel safe when', ' they know what comes next.', true],
  ['## Falling asleep', ' at night', true],
  ['- **Start small**: pick one', ' part, then (later) another', true],
  ['> A calm voice does', ' more than a loud one', true],
  ['النوم يأتي', ' بسهولة أكبر، مع الوقت', true],
  ['Anything', '', true],
  // A mark, a line end or a link may change what is drawn.
  ['Keep the', ' **same order', false],
  ['Keep the', ' `quiet time', false],
  ['Keep the', ' same\n- order', false],
  ['See', ' www.example', false],
  ['Write to', ' me@example', false],
  ['Open https', ':', true],
  ['Open https:', '//example', false],
  // After a closed mark the words would land inside it.
  ['Keep the **same order**', ' of steps', false],
  ['A [link](https://example.com)', ' and more', false],
  ['A paragraph keeps its space ', 'at the end', true],
  ['A paragraph keeps one space  ', 'not two', false],
  ['- A list item drops its space ', 'at the end', false],
  ['## A heading drops ', 'it too', false],
  ['> And a quote ', 'as well', false],
  ['After **strong** ', 'words', false],
  // A line not yet settled may still become a list item, a heading or a table.
  ['One paragraph.\n1', '. Step one', false],
  ['One paragraph.\n-', ' item', false],
  ['| Age | Sleep', ' hours', false],
  // Text in code is another element.
  ['```\nconst calm', ' = true', false],
  ['    indented code', ' goes on', false],
];

test.each(CASES)('%j then %j: %s', (drawn, added, plain) => {
  expect(growsAsPlainText(drawn, added)).toBe(plain);
});
