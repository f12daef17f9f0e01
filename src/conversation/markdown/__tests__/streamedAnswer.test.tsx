import { isValidElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { examples as commonmarkExamples } from './commonmarkExamples.json';

import { lightTheme } from '../../../core/theme';
import {
  blockElements,
  paragraphElement,
  pieceElement,
  piecesInTexts,
  sheetOf,
} from '../MarkdownBlock';
import { markdownStyles } from '../markdownStyles';
import { NO_LINKS, PARAGRAPH_PIECE_CHARS } from '../splitMarkdownBlocks';
import { nextDrawing, type AnswerDrawing, type DrawnBlock } from '../nextDrawing';

// Every update of a streamed answer, drawn block by block as the app draws it, against the whole
// text received so far drawn at once: the same elements, props and texts.

const sheet = sheetOf(markdownStyles(lightTheme, 'ltr'), 'light');

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[];
}

const typeName = (type: unknown): string =>
  typeof type === 'string'
    ? type
    : ((type as { displayName?: string; name?: string; type?: unknown }).displayName ??
      (type as { name?: string }).name ??
      typeName((type as { type?: unknown }).type));

function normalisedValue(value: unknown): unknown {
  if (isValidElement(value) || Array.isArray(value)) return normalised(value as ReactNode);
  if (typeof value === 'function') return undefined;
  return value;
}

const isPlainText = (node: Drawn | string): node is Drawn =>
  typeof node !== 'string' &&
  node.type === 'Text' &&
  Object.keys(node.props).every((name) => name === 'selectable') &&
  true;

/**
 * The tree of elements that `node` makes, before React draws them: types, props with flattened
 * styles, texts. A text without a look of its own inside a text is the text it holds, and texts
 * next to each other are one, so pieces of a paragraph compare with the paragraph drawn whole.
 */
function normalised(node: ReactNode, inText = false): (Drawn | string)[] {
  if (node === null || node === undefined || typeof node === 'boolean') return [];
  if (typeof node === 'string' || typeof node === 'number') return [String(node)];
  if (Array.isArray(node)) return merged(node.flatMap((child) => normalised(child, inText)));
  if (!isValidElement<Record<string, unknown>>(node)) return [];
  const type = typeName(node.type);
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(node.props)) {
    if (name === 'children') continue;
    if (name === 'style' || name.endsWith('Style')) {
      const flat = StyleSheet.flatten(value as never) ?? {};
      if (Object.keys(flat).length > 0) props[name] = flat;
      continue;
    }
    const kept = normalisedValue(value);
    if (kept !== undefined) props[name] = kept;
  }
  const children = normalised(node.props.children as ReactNode, inText || type === 'Text');
  const drawn: Drawn = { type, props, children };
  if (inText && isPlainText(drawn)) return children;
  return [drawn];
}

const textOnly = (node: Drawn | string | undefined): node is Drawn =>
  typeof node === 'object' &&
  node.type === 'Text' &&
  node.children.every((child) => typeof child === 'string');

// Texts next to each other are one text, and so are texts of the same look next to each other.
function merged(nodes: (Drawn | string)[]): (Drawn | string)[] {
  const out: (Drawn | string)[] = [];
  for (const node of nodes) {
    const last = out.at(-1);
    if (typeof node === 'string' && typeof last === 'string') {
      out[out.length - 1] = last + node;
    } else if (
      textOnly(node) &&
      textOnly(last) &&
      JSON.stringify(node.props) === JSON.stringify(last.props)
    ) {
      out[out.length - 1] = {
        ...last,
        children: [last.children.join('') + node.children.join('')],
      };
    } else {
      out.push(node);
    }
  }
  return out;
}

// Drawings of blocks kept from update to update, as the app keeps a finished block's drawing.
const drawnOf = new WeakMap<DrawnBlock, ReactNode[]>();
function elementsOf(block: DrawnBlock): ReactNode[] {
  let elements = drawnOf.get(block);
  if (elements === undefined) {
    elements =
      'pieces' in block
        ? piecesInTexts(block.pieces).map((run, index, runs) =>
            paragraphElement(
              run.map(({ text, links }) => pieceElement(text, links, sheet)),
              sheet,
              { first: index === 0, last: index === runs.length - 1 },
            ),
          )
        : blockElements(block.text, block.links, sheet);
    drawnOf.set(block, elements);
  }
  return elements;
}

const answerDrawn = (drawing: AnswerDrawing) =>
  JSON.stringify(
    normalised(
      [...drawing.finishedNewestFirst]
        .reverse()
        .concat(drawing.last ?? [])
        .flatMap(elementsOf),
    ),
  );

const wholeDrawn = (text: string) =>
  JSON.stringify(normalised(blockElements(text, NO_LINKS, sheet)));

// A seeded generator, so that a failing run can be run again.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** The ends of each update when `text` arrives in the given way. */
const WAYS: Record<string, (text: string) => number[]> = {
  whole: (text) => [text.length],
  'per character': (text) => Array.from(text, (_, index) => index + 1),
  'random chunks': (text) => {
    const next = random(text.length + 7);
    const ends: number[] = [];
    for (let end = 0; end < text.length;) {
      end = Math.min(text.length, end + 1 + Math.floor(next() * 24));
      ends.push(end);
    }
    return ends;
  },
  // As a model sends it: a word with the space before it, a run of marks, a line end.
  tokens: (text) => {
    const ends: number[] = [];
    for (const match of text.matchAll(
      /[^\S\n]*[\p{L}\p{N}]{1,7}|[^\S\n]*[^\s\p{L}\p{N}]{1,3}|\n|[^\S\n]+$/gu,
    )) {
      ends.push(match.index + match[0].length);
    }
    if (ends.at(-1) !== text.length) ends.push(text.length);
    return ends;
  },
};

// Every update goes through the split; of a long text's many updates, this many evenly spread and
// the last are compared (drawing a text of 5,000 characters whole at each of its characters takes
// the test some 15 seconds).
const COMPARED_UPDATES = 500;

/** The first update whose drawing differs from the whole text's, or null. */
function firstDifference(text: string, ends: number[]) {
  let drawing: AnswerDrawing | undefined;
  const every = Math.ceil(ends.length / COMPARED_UPDATES);
  for (const [index, end] of ends.entries()) {
    const received = text.slice(0, end);
    drawing = nextDrawing(received, drawing);
    if (index % every !== 0 && index !== ends.length - 1) continue;
    const drawn = answerDrawn(drawing);
    const whole = wholeDrawn(received);
    if (drawn !== whole) {
      let at = 0;
      while (drawn[at] === whole[at]) at += 1;
      return {
        received: received.length > 200 ? `…${received.slice(-120)}` : received,
        drawn: drawn.slice(Math.max(0, at - 150), at + 150),
        whole: whole.slice(Math.max(0, at - 150), at + 150),
      };
    }
  }
  return null;
}

// Where CommonMark itself makes the top-level split of a text differ from its whole: none known.
const SPLIT_DIFFERS: Record<number, string> = {};

const examples = commonmarkExamples.map((example) => ({
  ...example,
  markdown: example.markdown.replace(/→/g, '\t'),
}));

describe.each(Object.keys(WAYS))('streamed %s', (way) => {
  test('every CommonMark example draws at each update as its text so far drawn whole', () => {
    const differing = examples
      .filter((example) => !(example.number in SPLIT_DIFFERS))
      .flatMap((example) => {
        const difference = firstDifference(example.markdown, WAYS[way](example.markdown));
        return difference ? [{ number: example.number, ...difference }] : [];
      });
    expect(differing).toEqual([]);
  });
});

const SENTENCES = [
  'Children sleep better when the evening follows the **same calm order** every night.',
  'Say *why it matters. Then say it again* in the morning.',
  'A [guide with a full stop. Inside its text](https://example.org/guide) helps.',
  'Type `sleep. Now` in the box, or call 2 * 3 people.',
  'Python calls them *args and **kwargs, which is fine.',
  'Keep the room _dark. And cool_, and the voice ~~loud~~ low.',
  'Ask [the nurse][nurse] or [the doctor] when in doubt.',
  'Breaks go here  \nand here\\\nand here.',
];

/** A paragraph of about `length` characters of `sentences`, with line ends now and then. */
function paragraphOf(length: number, sentences: string[]) {
  const parts: string[] = [];
  for (let i = 0, total = 0; total < length; i += 1) {
    const sentence = sentences[i % sentences.length] + (i % 11 === 10 ? '\n' : ' ');
    parts.push(sentence);
    total += sentence.length;
  }
  return parts.join('').trimEnd();
}

const ARABIC_SENTENCES = [
  'النوم الجيد مهم لنمو الطفل، ويحتاج الرضيع إلى **أربع عشرة ساعة** في اليوم.',
  'استخدم تطبيق *Sleep Tracker. ثم راجع* النتائج مع [الطبيب](https://example.org/ar).',
  'اكتب `bedtime = 19:30` في الملاحظات؟ نعم.',
];

const LONG = paragraphOf(5000, SENTENCES);
const LONG_ARABIC = paragraphOf(5000, ARABIC_SENTENCES);
const DEFINITIONS =
  '[nurse]: https://example.org/nurse\n[the doctor]: https://example.org/doctor\n  "A title on its own line"\n';

// Answer-shaped texts with what changes meaning as text arrives.
const CASES: [string, string][] = [
  [
    'a loose numbered list',
    '1. Sleep: toddlers need 11 to 14 hours a day.\n\n2. Meals: three meals and two snacks.\n\n10. Play: an hour outside.\n',
  ],
  ['a tight numbered list', 'Steps:\n\n1. Dim the lights\n2. Read a story\n3. Say goodnight'],
  [
    'nested lists',
    '1. Evening\n   - Bath\n   - Story\n     1. Short\n     2. Calm\n\n2. Night\n   - Water\n\n- After\n  * a star list\n',
  ],
  [
    'a table whose delimiter row comes late',
    'Here is how much sleep:\n| Age | Sleep |\n| :-- | --: |\n| 1 | 14 h |\n| 5 | 11 h |\n\nAnd a paragraph | with a pipe\n|---|---|\n',
  ],
  [
    'an open fence with definitions elsewhere',
    'See [the guide][1].\n\n[1]: https://example.org/guide\n\n```js\nconst a = [1];\n\n[2]: https://example.org/not-a-definition\n',
  ],
  [
    'reference links with definitions at the end, in a quote and repeated',
    `Ask [the nurse][nurse], [the doctor] or [q].\n\n> [q]: https://example.org/quote\n> quoted\n\n[nurse]: https://example.org/first\n\n${DEFINITIONS}`,
  ],
  ['a long paragraph with emphasis, links and code across its cuts', `${LONG}\n\n${DEFINITIONS}`],
  ['a long paragraph that turns into a heading', `${LONG}\n---\n\nAfter.`],
  ['a long paragraph that ends in a table', `${LONG}\n| a | b |\n| - | - |\n| 1 | 2 |`],
  [
    'a long Arabic paragraph with English in it',
    `## ملخص\n\n${LONG_ARABIC}\n\n- نقطة *أولى*\n- Second point`,
  ],
];

describe.each(Object.keys(WAYS))('streamed %s', (way) => {
  test.each(CASES)('%s draws at each update as its text so far drawn whole', (_, text) => {
    expect(firstDifference(text, WAYS[way](text))).toBeNull();
  });
});

test('a long paragraph is drawn in pieces, of which the growing one stays short', () => {
  let drawing: AnswerDrawing | undefined;
  let longest = 0;
  for (const end of WAYS.tokens(LONG)) {
    drawing = nextDrawing(LONG.slice(0, end), drawing);
    const { last } = drawing;
    if (last && 'pieces' in last) longest = Math.max(longest, last.pieces.at(-1)!.text.length);
  }
  const last = drawing?.last;
  expect(last && 'pieces' in last && last.pieces.length).toBeGreaterThan(2);
  expect(longest).toBeLessThan(2 * PARAGRAPH_PIECE_CHARS);
});
