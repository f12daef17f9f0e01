/*
 * Checks that an answer drawn block by block, while it streams in, ends up the same as one drawn
 * whole, and that no more than needed is drawn on the way. A spy on the lexer tells which texts
 * were lexed for drawing, and serialised trees are compared with those of the library's own
 * component. The remaining tests press links and images to see which addresses are opened. Tests
 * with a long or streamed answer first give the list a size, as it holds blocks back until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, ScrollView, StyleSheet } from 'react-native';
import { Lexer } from 'marked';
import Markdown from 'react-native-marked';
import { PaperProvider } from 'react-native-paper';
import type {
  ReactTestInstance,
  ReactTestRendererJSON,
  ReactTestRendererNode,
} from 'react-test-renderer';

import { log } from '../../../core/log';
import { darkTheme, lightTheme, type AppTheme } from '../../../core/theme';
import { AnswerRenderer } from '../AnswerRenderer';
import { AnswerTokenizer } from '../AnswerTokenizer';
import { MarkdownAnswer } from '../MarkdownAnswer';
import { markdownStyles } from '../markdownStyles';
import { ANSWER } from './ANSWER';

// Counts how often each block text is lexed and drawn.
const lex = jest.spyOn(Lexer.prototype, 'lex');
// The library's component takes its colour scheme from the system; ours follows the palette.
let mockColorScheme = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Read at each call, so a test can set the scheme before it renders. Jest lets a lifted factory
  // refer to an outer variable only if its name starts with `mock`.
  default: () => mockColorScheme,
}));

// A block is lexed with the answers' tokenizer to be drawn; the split into blocks lexes without it.
const drawnTexts = () =>
  lex.mock.calls
    .filter((_, call) => lex.mock.contexts[call].options.tokenizer instanceof AnswerTokenizer)
    .map(([text]) => text.trimEnd());

const inTheme = (element: React.ReactElement, theme: AppTheme = lightTheme) => (
  <PaperProvider theme={theme}>{element}</PaperProvider>
);

// The drawn tree as text: element types, plain props and flattened styles, in order.
function drawnTree(node: ReactTestRendererNode | ReactTestRendererNode[] | null): string {
  if (node === null) return '';
  if (typeof node === 'string') return JSON.stringify(node);
  if (Array.isArray(node)) return node.map(drawnTree).join('');
  // Sorted by name, so the order in which props were passed makes no difference. Handlers and
  // objects are left out, as they have no plain value to compare.
  const props = Object.entries(node.props)
    .sort(([a], [b]) => a.localeCompare(b))
    .filter(
      ([name, value]) => name !== 'style' && ['string', 'number', 'boolean'].includes(typeof value),
    )
    .map(([name, value]) => ` ${name}=${JSON.stringify(value)}`)
    .join('');
  // Nested style arrays and a merged object with the same outcome give the same text here.
  const style = JSON.stringify(StyleSheet.flatten(node.props.style) ?? {});
  return `<${node.type}${props} style=${style}>${(node.children ?? []).map(drawnTree).join('')}</${node.type}>\n`;
}

// Lists draw their first blocks only until they know their size; give them room for all.
function showEveryBlock() {
  // Throws unless exactly one scroll view is drawn at this point.
  const list = screen.UNSAFE_getByType(ScrollView);
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  act(() => {
    fireEvent(list, 'layout', layout(20000));
    fireEvent(list, 'contentSizeChange', 390, 20000);
    // The host nodes with a layout handler other than the list's own: each is told it is 100 high,
    // so the list has measured sizes to go on.
    for (const cell of screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.onLayout &&
        node.props.onLayout !== list.props.onLayout,
    )) {
      cell.props.onLayout(layout(100));
    }
  });
  // The list draws its further cells in batches from timers; `act` applies the updates these
  // cause.
  act(() => jest.runAllTimers());
}

// Clears the recorded calls only; the spy goes on calling the real lexer.
beforeEach(() => lex.mockClear());
afterEach(() => jest.useRealTimers());

test('as the answer grows, only its last block is drawn again', () => {
  const answer = (text: string) => inTheme(<MarkdownAnswer text={text} />);
  const grow = (text: string) => {
    // Cleared before the new text is drawn, so the result holds this step's texts alone.
    lex.mockClear();
    rerender(answer(text));
    return drawnTexts().sort();
  };
  const { rerender } = render(answer('# Title\n\nOne.\n\nTwo'));
  expect(drawnTexts().sort()).toEqual(['# Title', 'One.', 'Two']);

  expect(grow('# Title\n\nOne.\n\nTwo words')).toEqual(['Two words']);
  // A block that has just finished takes its place in the list of finished blocks once.
  expect(grow('# Title\n\nOne.\n\nTwo words\n\n- Three')).toEqual(['- Three', 'Two words']);
  // Both items belong to one list, which is a single block, so the whole list is lexed again.
  expect(grow('# Title\n\nOne.\n\nTwo words\n\n- Three\n- Four')).toEqual(['- Three\n- Four']);
  expect(screen.getByText('Two words')).toBeTruthy();
  expect(screen.getByText('Four')).toBeTruthy();
});

// `toBe` asks for the same instance, which holds only if React updated the element instead of
// mounting a new one. That rests on keys by place: the grown sentence has four inline elements
// where there was one, yet its first text keeps key 0.
test.each([
  ['an inline mark', 'Sleep comes', 'Sleep comes **early** and *softly*'],
  ['a list item', '- Bath\n- Story', '- Bath\n- Story **read**\n- Song'],
])('a growing block keeps its drawn elements as %s is added', (_, before, after) => {
  const { rerender } = render(inTheme(<MarkdownAnswer text={before} />));
  const first = screen.getByText(before.startsWith('-') ? 'Bath' : /^Sleep comes/);
  const block = screen.getByTestId('markdown-block');
  rerender(inTheme(<MarkdownAnswer text={after} />));
  expect(screen.getByTestId('markdown-block')).toBe(block);
  expect(screen.getByText(before.startsWith('-') ? 'Bath' : /^Sleep comes/)).toBe(first);
});

test('a paragraph drawn in pieces is one paragraph, its pieces one text', () => {
  jest.useFakeTimers();
  const sentence = (i: number) => `Sentence ${i} tells of a **calm** bedtime, night after night.`;
  // Some 3,590 characters: several pieces at about 1,000 each, but well under the 16 that run on
  // in one text, so one outer text is expected.
  const paragraph = Array.from({ length: 60 }, (_, i) => sentence(i)).join(' ');
  // The short closing paragraph is the growing block, which makes the long one a finished block.
  render(inTheme(<MarkdownAnswer text={`${paragraph}\n\nThe end.`} />));
  showEveryBlock();
  const [block] = screen.getAllByTestId('markdown-block');
  // The paragraph's box holds one text, in which the pieces' texts run on.
  const [box] = block.children as ReactTestInstance[];
  // Host nodes have a string as their type, so the components that wrap them are not counted as
  // well.
  const texts = box.findAll((node) => (node.type as unknown) === 'Text');
  // `findAll` also tests the node it starts from, so a text has to be kept from counting as its
  // own parent.
  const inAnother = (text: ReactTestInstance) =>
    texts.some((other) => other !== text && other.findAll((node) => node === text).length > 0);
  const outer = texts.filter((text) => !inAnother(text));
  expect(outer).toHaveLength(1);
  const drawn = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(drawn).join('');
  // Only the bold marks may go: a space lost or doubled where two pieces meet would show here.
  expect(drawn(outer[0])).toBe(paragraph.replace(/\*\*/g, ''));
});

type Drawn = ReactTestRendererJSON;
const isNode = (node: ReactTestRendererNode): node is Drawn => typeof node !== 'string';
/**
 * Matches in document order, a parent before what it holds, so the first match is the outermost
 * when they are nested.
 */
function findAll(node: ReactTestRendererNode, match: (node: Drawn) => boolean): Drawn[] {
  if (!isNode(node)) return [];
  const below = (node.children ?? []).flatMap((child) => findAll(child, match));
  return match(node) ? [node, ...below] : below;
}

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('a streamed answer ends as the whole text drawn at once (%s)', (_, theme) => {
  jest.useFakeTimers();
  mockColorScheme = theme.dark ? 'dark' : 'light';
  // Splits after each whitespace character and keeps it, so the first words joined are an exact
  // beginning of the answer.
  const words = ANSWER.split(/(?<=\s)/);
  const { rerender, toJSON } = render(inTheme(<MarkdownAnswer text="" />, theme));
  // Three words at a time: 1, 4, 7 and so on. With 12 words the loop would stop at 10, so the
  // whole text is drawn once more after it.
  for (let count = 1; count <= words.length; count += 3) {
    rerender(inTheme(<MarkdownAnswer text={words.slice(0, count).join('')} />, theme));
  }
  rerender(inTheme(<MarkdownAnswer text={ANSWER} />, theme));
  showEveryBlock();
  // The finished blocks come newest first in their inverted list, the growing one after it.
  const found = findAll(toJSON() as Drawn, (node) => node.props.testID === 'markdown-block');
  // Found as C, B, A, D, the blocks become A, B, C, D.
  const streamed = [...found.slice(0, -1).reverse(), ...found.slice(-1)].map((block) =>
    drawnTree(block.children),
  );

  // The library's own component over the whole text, with the same styles: one cell per block.
  screen.unmount();
  const whole = render(
    inTheme(
      <Markdown
        value={ANSWER}
        styles={markdownStyles(theme, 'ltr')}
        renderer={new AnswerRenderer()}
      />,
      theme,
    ),
  );
  showEveryBlock();
  const [list] = findAll(whole.toJSON() as Drawn, (node) => node.type === 'RCTScrollView');
  // The scroll view's first child holds the cells; children without a layout handler are not cells
  // and are dropped.
  const cells = (list.children![0] as Drawn)
    .children!.filter(isNode)
    .filter((cell) => cell.props.onLayout);
  expect(streamed).toEqual(cells.map((cell) => drawnTree(cell.children)));
  // Two empty lists would be equal too, so the count and a few known texts show that the answer
  // was really drawn.
  expect(streamed).toHaveLength(11);
  expect(streamed.join('')).toContain('remind(bedtime);');
  expect(streamed.join('')).toContain('النوم الجيد');
  expect(streamed.join('')).toContain('the guide');
});

test.each([
  ['https://example.org/sleep', true],
  ['http://example.org', true],
  ['mailto:help@example.org', true],
  ['javascript:alert(1)', false],
  ['data:text/html,hi', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
])('a link to %s opens: %s', (href, opens) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  render(inTheme(<MarkdownAnswer text={`Read [the guide](${href}).`} />));
  fireEvent.press(screen.getByText('the guide'));
  // Compares the whole record of calls: one call with the unchanged address, or none. A refused
  // link leaves one warning instead.
  expect(open.mock.calls).toEqual(opens ? [[href]] : []);
  expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1);
  open.mockRestore();
  warn.mockRestore();
});

// The last column lists what a press opens. An image inside a link opens the link's address and
// not the image's, one without alt text is labelled with its address, and a refused scheme opens
// nothing.
test.each<[string, string, string, string[]]>([
  [
    'an image',
    'See ![the chart](https://example.org/a.png) here.',
    'the chart',
    ['https://example.org/a.png'],
  ],
  [
    'an image without alt text',
    '![](https://example.org/b.png)',
    'https://example.org/b.png',
    ['https://example.org/b.png'],
  ],
  [
    'an image inside a link',
    '[![logo](https://example.org/c.png)](https://example.org/home)',
    'logo',
    ['https://example.org/home'],
  ],
  [
    'an image by reference',
    '![pixel][1]\n\n[1]: https://example.org/d.png',
    'pixel',
    ['https://example.org/d.png'],
  ],
  ['an image of another scheme', '![x](javascript:alert(1))', 'x', []],
])('%s is drawn as a link, never fetched', (_, answer, label, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  render(inTheme(<MarkdownAnswer text={answer} />));
  showEveryBlock();
  expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  const link = screen.getByText(label);
  expect(link.props.accessibilityRole).toBe('link');
  fireEvent.press(link);
  expect(open.mock.calls).toEqual(opened.map((href) => [href]));
  open.mockRestore();
  warn.mockRestore();
});

test('a link that refers to a definition elsewhere in the answer opens it, also once streamed', () => {
  jest.useFakeTimers();
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The definition arrives last, when the paragraph that refers to it is already a finished block,
  // so that block has to be drawn again with the link.
  const answer = 'Read [the guide][1].\n\nThen rest.\n\n[1]: https://example.org/guide';
  const words = answer.split(/(?<=\s)/);
  const { rerender } = render(inTheme(<MarkdownAnswer text="" />));
  // One word at a time, so the last round draws the complete answer.
  for (let count = 1; count <= words.length; count += 1) {
    rerender(inTheme(<MarkdownAnswer text={words.slice(0, count).join('')} />));
  }
  showEveryBlock();
  // A reference without a definition stays in the text as written, `[1]` included.
  expect(screen.queryByText(/\[1\]/)).toBeNull();
  fireEvent.press(screen.getByText('the guide'));
  expect(open.mock.calls).toEqual([['https://example.org/guide']]);
  open.mockRestore();
});
