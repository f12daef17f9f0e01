import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');

// The repository's own lint settings, handed over directly: Jest cannot load them by import().
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require(path.join(root, 'eslint.config.js')),
});

/** The layer errors of a file at `file` (it need not exist) that imports `from`. */
async function layerErrors(file: string, from: string): Promise<string[]> {
  const code = `import * as planted from '${from}';\n\nexport const used = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

test.each([
  ['src/core/planted.ts', '../conversation/chat', 'core is the foundation'],
  ['src/core/store/planted.ts', '../../app/Root', 'core is the foundation'],
  ['src/platform/planted.ts', '../settings/SettingsScreen', 'platform modules'],
  ['src/history/planted.ts', '../app/navigation/navigationRef', 'Features never import the app'],
  ['src/settings/planted.ts', '../../test-support/renderWithProviders', 'for tests only'],
  // The conversation's rooms, past their index.
  ['src/history/planted.ts', '../conversation/markdown/MarkdownBlock', 'conversation/markdown'],
  ['src/conversation/chat/planted.ts', '../question/showOwnAnswer', 'conversation/question'],
  ['src/conversation/question/planted.ts', '../streaming/requestBudget', 'conversation/streaming'],
  ['src/history/planted.ts', '../conversation/actions/AnswerActions', 'conversation/actions'],
])('%s importing %s is refused', async (file, from, reason) => {
  const errors = await layerErrors(file, from);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain(reason);
});

test.each([
  ['src/app/planted.ts', '../history/HistoryScreen'],
  ['src/history/planted.ts', '../core/store'],
  ['src/history/planted.ts', '../conversation/database'],
  ['src/core/planted.ts', '../platform/layoutDirection'],
  ['src/settings/__tests__/planted.test.ts', '../../../test-support/renderWithProviders'],
  ['src/history/planted.ts', '../conversation/chat'],
  ['src/conversation/markdown/planted.ts', './MarkdownBlock'],
  ['src/conversation/markdown/__tests__/planted.test.ts', '../MarkdownBlock'],
  // The answers' chunk, loaded apart, and what it draws with.
  ['src/history/planted.ts', '../conversation/markdown/answerKit'],
  ['src/conversation/markdown/planted.ts', '../actions/AnswerActions'],
])('%s may import %s', async (file, from) => {
  expect(await layerErrors(file, from)).toEqual([]);
});

test.each([
  ['src/history/planted.ts', true],
  ['src/core/icons/planted.ts', false],
])('%s drawing from the whole Ionicons font is refused: %s', async (file, refused) => {
  const code =
    "import Ionicons from '@expo/vector-icons/Ionicons';\n\nexport const used = Ionicons;\n";
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  const errors = result.messages.filter(
    (message) => message.ruleId === '@typescript-eslint/no-restricted-imports',
  );
  expect(errors).toHaveLength(refused ? 1 : 0);
});

/** The messages of the colour rule for `code` placed at `file`. */
async function colourErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

test.each([
  ['src/history/planted.ts', "export const edge = '#C9C9C9';\n", 'by its role'],
  // Colours by name.
  ['src/history/planted.ts', "export const style = { color: 'red' };\n", 'by its role'],
  ['src/history/planted.ts', "export const ALERT_COLOR = 'red';\n", 'by its role'],
  ['src/history/planted.tsx', 'export const dot = <svg color="red" />;\n', 'by its role'],
  ['src/history/planted.tsx', "export const dot = <svg fillColor={'red'} />;\n", 'by its role'],
  [
    'src/settings/planted.ts',
    'export const pick = (theme: { dark: boolean }) => (theme.dark ? 1 : 2);\n',
    'instead of branching',
  ],
])('in %s, %p is refused', async (file, code, reason) => {
  const errors = await colourErrors(file, code);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain(reason);
});

test('a see-through background is no colour of a palette', async () => {
  const code = "export const style = { backgroundColor: 'transparent' };\n";
  expect(await colourErrors('src/history/planted.ts', code)).toEqual([]);
});

test('the theme itself defines the colours of both palettes', async () => {
  const code = "export const ink = (theme: { dark: boolean }) => (theme.dark ? '#FFF' : '#000');\n";
  expect(await colourErrors('src/core/theme/planted.ts', code)).toEqual([]);
});

/** The messages of the declared-packages rule for a file at `file` that imports `name`. */
async function undeclaredErrors(file: string, name: string): Promise<string[]> {
  const code = `import * as planted from '${name}';\n\nexport const used = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-extraneous-dependencies')
    .map((message) => message.message);
}

test.each([
  // Installed only as another package's dependency: it could go with that package's upgrade.
  ['src/app/navigation/planted.tsx', '@react-navigation/core', 'should be listed'],
  ['metro.planted.js', 'use-latest-callback', 'should be listed'],
  // Shipping code takes no development tool.
  ['src/history/planted.ts', 'better-sqlite3', 'not devDependencies'],
])('%s importing %s is refused', async (file, name, reason) => {
  const errors = await undeclaredErrors(file, name);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain(reason);
});

test.each([
  ['src/app/navigation/planted.tsx', '@react-navigation/elements'],
  ['src/history/__tests__/planted.test.ts', 'better-sqlite3'],
  ['metro.planted.js', '@expo/metro-config'],
  ['app.planted.ts', '@expo/env'],
])('%s may import %s', async (file, name) => {
  expect(await undeclaredErrors(file, name)).toEqual([]);
});
