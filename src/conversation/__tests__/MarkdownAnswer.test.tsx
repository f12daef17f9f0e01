import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, ScrollView, StyleSheet } from 'react-native';
import Markdown, { useMarkdown } from 'react-native-marked';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestRendererNode } from 'react-test-renderer';

import { log } from '../../core/log';
import { darkTheme, lightTheme, type AppTheme } from '../../core/theme';
import { AnswerRenderer } from '../AnswerRenderer';
import { MarkdownAnswer } from '../MarkdownAnswer';
import { markdownStyles } from '../markdownStyles';
import { ANSWER } from './ANSWER';

// Counts how often each block text is lexed and drawn.
jest.mock('react-native-marked', () => {
  const actual = jest.requireActual('react-native-marked');
  return { __esModule: true, ...actual, useMarkdown: jest.fn(actual.useMarkdown) };
});
// The library's component takes its colour scheme from the system; ours follows the palette.
let mockColorScheme = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockColorScheme,
}));

const drawnTexts = () => (useMarkdown as jest.Mock).mock.calls.map(([text]) => text);

const inTheme = (element: React.ReactElement, theme: AppTheme = lightTheme) => (
  <PaperProvider theme={theme}>{element}</PaperProvider>
);

// The drawn tree as text: element types, plain props and flattened styles, in order.
function drawnTree(node: ReactTestRendererNode | ReactTestRendererNode[] | null): string {
  if (node === null) return '';
  if (typeof node === 'string') return JSON.stringify(node);
  if (Array.isArray(node)) return node.map(drawnTree).join('');
  const props = Object.entries(node.props)
    .sort(([a], [b]) => a.localeCompare(b))
    .filter(
      ([name, value]) => name !== 'style' && ['string', 'number', 'boolean'].includes(typeof value),
    )
    .map(([name, value]) => ` ${name}=${JSON.stringify(value)}`)
    .join('');
  const style = JSON.stringify(StyleSheet.flatten(node.props.style) ?? {});
  return `<${node.type}${props} style=${style}>${(node.children ?? []).map(drawnTree).join('')}</${node.type}>\n`;
}

// Lists draw their first blocks only until they know their size; give them room for all.
function showEveryBlock() {
  const list = screen.UNSAFE_getByType(ScrollView);
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  act(() => {
    fireEvent(list, 'layout', layout(20000));
    fireEvent(list, 'contentSizeChange', 390, 20000);
    for (const cell of screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.onLayout &&
        node.props.onLayout !== list.props.onLayout,
    )) {
      cell.props.onLayout(layout(100));
    }
  });
  act(() => jest.runAllTimers());
}

beforeEach(() => (useMarkdown as jest.Mock).mockClear());
afterEach(() => jest.useRealTimers());

test('as the answer grows, only its last block is drawn again', () => {
  const { rerender } = render(inTheme(<MarkdownAnswer text={'# Title\n\nOne.\n\nTwo'} />));
  expect(drawnTexts()).toEqual(['# Title', 'One.', 'Two']);

  (useMarkdown as jest.Mock).mockClear();
  rerender(inTheme(<MarkdownAnswer text={'# Title\n\nOne.\n\nTwo words'} />));
  expect(drawnTexts()).toEqual(['Two words']);

  (useMarkdown as jest.Mock).mockClear();
  rerender(inTheme(<MarkdownAnswer text={'# Title\n\nOne.\n\nTwo words\n\n- Three'} />));
  expect(drawnTexts()).toEqual(['- Three']);
  expect(screen.getByText('Two words')).toBeTruthy();
  expect(screen.getByText('Three')).toBeTruthy();
});

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('a streamed answer ends as the whole text drawn at once (%s)', (_, theme) => {
  jest.useFakeTimers();
  mockColorScheme = theme.dark ? 'dark' : 'light';
  const words = ANSWER.split(/(?<=\s)/);
  const { rerender, toJSON } = render(inTheme(<MarkdownAnswer text="" />, theme));
  for (let count = 1; count <= words.length; count += 3) {
    rerender(inTheme(<MarkdownAnswer text={words.slice(0, count).join('')} />, theme));
  }
  rerender(inTheme(<MarkdownAnswer text={ANSWER} />, theme));
  showEveryBlock();
  const streamed = toJSON();

  // The library's own component over the whole text, with the same styles and list settings.
  screen.unmount();
  const whole = render(
    inTheme(
      <Markdown
        value={ANSWER}
        styles={markdownStyles(theme, 'ltr')}
        renderer={new AnswerRenderer()}
        flatListProps={{ scrollEnabled: false, style: { direction: 'ltr' } }}
      />,
      theme,
    ),
  );
  showEveryBlock();
  expect(drawnTree(streamed)).toBe(drawnTree(whole.toJSON()));
  expect(drawnTree(streamed)).toContain('remind(bedtime);');
  expect(drawnTree(streamed)).toContain('النوم الجيد');
  expect(drawnTree(streamed)).toContain('the guide');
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
  expect(open.mock.calls).toEqual(opens ? [[href]] : []);
  expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1);
  open.mockRestore();
  warn.mockRestore();
});
