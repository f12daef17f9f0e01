/*
 * Renders whole answers through the answer component and checks how code blocks and tables come
 * out in both reading directions. The test renderer does no layout of its own, so the table tests
 * send layout and scroll events by hand, and those sizes decide whether the scroll cue shows.
 * Copied code lands in a fake clipboard, which the test reads back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../../../core/theme';
import type * as FakeClipboard from '../../../../test-support/fakeClipboard';
import { MarkdownAnswer } from '../MarkdownAnswer';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported value.
jest.mock('../../../platform/clipboard', () =>
  jest.requireActual('../../../../test-support/fakeClipboard'),
);
/**
 * The same module instance that the component writes to, so the text read here is what the button
 * copied.
 */
const { clipboardText } = jest.requireMock<typeof FakeClipboard>('../../../platform/clipboard');

/**
 * The line break, the indent and the double spaces must all survive drawing and copying.
 */
const CODE =
  'Le soir\n  18h30  bain et pyjama, puis une histoire très longue qui ne se coupe jamais';
const WIDE = [
  '| Étape | Que faire | Pourquoi cela aide |',
  '|---|---|---|',
  '| 1 | Repérer le moment | Vous agissez avant que la situation ne s’envenime |',
].join('\n');

const show = (text: string, direction: 'ltr' | 'rtl' = 'ltr') =>
  render(
    <PaperProvider theme={lightTheme}>
      <MarkdownAnswer text={text} direction={direction} />
    </PaperProvider>,
  );

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

test.each(['ltr', 'rtl'] as const)(
  'a code block in a %s answer is monospace, left to right, unwrapped, and copies its text',
  async (direction) => {
    show(`Try this:\n\n\`\`\`text\n${CODE}\n\`\`\``, direction);
    const code = screen.getByTestId('code-text');
    // One string, exactly the code: the line break before the closing fence is not part of it.
    expect(code.props.children).toBe(CODE);
    expect(flat(code).fontFamily).toMatch(/mono|Menlo/);
    expect(flat(screen.getByTestId('code-block')).direction).toBe('ltr');
    // Sideways scrolling carries the long line; nothing limits its width.
    const scroll = within(screen.getByTestId('code-block')).UNSAFE_getByType(ScrollView);
    expect(scroll.props.horizontal).toBe(true);
    expect(flat(code).flexShrink).toBe(0);

    // The async `act` lets the copy's promise settle before the button's new label is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy code' })));
    expect(clipboardText()).toBe(CODE);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
  },
);

test('a table wider than the bubble scrolls, with a cue at the cut edge until its end is shown', () => {
  show(WIDE);
  const table = screen.getByTestId('answer-table');
  // Gives the table a width of 300 to compare its columns with.
  fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } });
  expect(screen.getByLabelText(/scroll it to see every column/)).toBeOnTheScreen();
  // Every column is there, each as wide as its text allows.
  for (const text of ['Étape', 'Que faire', 'Pourquoi cela aide', 'Repérer le moment']) {
    expect(within(table).getByText(text)).toBeOnTheScreen();
  }
  const cue = screen.getByTestId('table-scroll-cue');
  expect(flat(cue).right).toBe(0);

  const grid = flat(screen.getByTestId('answer-table-grid'));
  expect(grid.width).toBeGreaterThan(300);
  const scroll = screen.getByTestId('answer-table-scroll');
  // Scrolled to the end: 1000 of offset and 300 in view reach the content's full 1300.
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: 1000, y: 0 },
      contentSize: { width: 1300, height: 100 },
      layoutMeasurement: { width: 300, height: 100 },
    },
  });
  expect(screen.queryByTestId('table-scroll-cue')).toBeNull();
});

test('a table that fits fills the bubble without a cue; right to left it starts on the right', () => {
  show('| الخطوة | ماذا تفعل |\n|---|---|\n| 1 | لاحظ اللحظة |', 'rtl');
  const table = screen.getByTestId('answer-table');
  fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } } });
  expect(screen.queryByTestId('table-scroll-cue')).toBeNull();
  expect(flat(table).direction).toBe('rtl');
  // The grid takes its width from the layout event, here 300 less 2, and not from its short texts.
  expect(flat(screen.getByTestId('answer-table-grid')).width).toBe(298);
});
