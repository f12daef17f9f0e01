const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers (ARCHITECTURE.md): app composes features; features build on core and platform;
// core and platform build on nothing above them. Every other folder of src is a feature.
const layers = ['app', 'core', 'platform'];
const src = path.join(path.dirname(require.resolve('./package.json')), 'src');
const features = fs
  .readdirSync(src, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !layers.includes(entry.name))
  .map((entry) => `./src/${entry.name}`);

const layerZones = [
  {
    target: './src/core',
    from: ['./src/app', ...features],
    message: 'core is the foundation: it imports no feature and not the app.',
  },
  {
    target: './src/platform',
    from: ['./src/app', ...features],
    message: 'platform modules wrap device facilities: they import no feature and not the app.',
  },
  ...features.map((feature) => ({
    target: feature,
    from: './src/app',
    message: 'Features never import the app: the app composes them.',
  })),
];

// The conversation's rooms (ARCHITECTURE.md) are reached from outside only through their index.
const conversation = path.join(src, 'conversation');
const rooms = fs
  .readdirSync(conversation, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const outside = (...inside) => [
  ...fs
    .readdirSync(src)
    .filter((name) => name !== 'conversation')
    .map((name) => `./src/${name}`),
  ...rooms.filter((room) => !inside.includes(room)).map((room) => `./src/conversation/${room}`),
];
const roomMessage = (room) =>
  `Import conversation/${room} through its index: its other files are its own.`;
// Files reached past an index on purpose, each named with why.
const roomExceptions = {
  // The history starts the chat's read of a conversation as it opens it, without evaluating the
  // chat screen and all it imports.
  chat: ['./readMessages.ts'],
  // The answers' code is a chunk of its own, loaded by import() where an answer is first drawn;
  // its index leaves it out so that it stays out of the first bundle.
  markdown: ['./answerKit.ts'],
  // The start runs the tables step alone, before the rest of the database is needed; its tests
  // swap that one module.
  database: ['./createTables.ts'],
};
// The answer actions' component and the Markdown-to-text pass come with the answers' chunk
// (markdown/answerKit); the actions' index leaves them out, so the chunk reaches them directly.
const chunkedActions = ['./AnswerActions.tsx', './markdownToPlainText.ts'];
const roomZones = rooms.flatMap((room) => {
  const zone = (target, except) => ({
    target,
    from: `./src/conversation/${room}`,
    except: ['./index.ts', ...(roomExceptions[room] ?? []), ...except],
    message: roomMessage(room),
  });
  if (room !== 'actions') return [zone(outside(room), [])];
  return [zone(outside(room, 'markdown'), []), zone('./src/conversation/markdown', chunkedActions)];
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'server/dist/*',
      '.expo/*',
      '.metro-cache/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'assets/svg/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Every package imported is declared in the nearest package.json; what ships with the app
    // (src outside its tests) only from its dependencies, the rest also from devDependencies.
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            '**/__tests__/**',
            '**/*.test.{ts,tsx}',
            'test-support/**',
            'e2e/**',
            'bench/**',
            'scripts/**',
            // The backend's own package.json holds its dependencies; only the local stand-in,
            // loaded with AUTH_MODE=local alone, may use its development ones.
            'server/GuardedFirebaseServer.ts',
            'server/startRealtimeDatabase.ts',
            'server/startServices.ts',
            '*.{js,mjs,ts}',
          ],
          optionalDependencies: false,
          peerDependencies: false,
        },
      ],
    },
  },
  {
    // Tests may use the harnesses; the app itself never ships test code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...roomZones,
            {
              target: './src',
              from: './test-support',
              message: 'test-support is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Key-value storage goes through core/storage, where every key is defined once.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/storage/**', 'src/platform/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use readStored and writeStored from core/storage.',
            },
          ],
        },
      ],
    },
  },
  {
    // Icons come from the app's icon font (core/icons), which holds only the glyphs it draws.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/icons/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with AppIcon from core/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come by role from the theme (core/theme), the same code for both palettes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme/**', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour by its role from the theme.',
        },
        {
          // A colour by name: `color: 'red'`, `color="red"`, `const ALERT_COLOR = 'red'`.
          selector: [
            'Property[key.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)[a-z]+$/]',
            'JSXAttribute[name.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)[a-z]+$/]',
            'JSXAttribute[name.name=/[cC]olor$/] > JSXExpressionContainer > Literal[value=/^(?!transparent$)[a-z]+$/]',
            'VariableDeclarator[id.name=/COLOU?R$/] > Literal',
          ].join(', '),
          message: 'Take the colour by its role from the theme.',
        },
        {
          selector: "ConditionalExpression > MemberExpression.test[property.name='dark']",
          message: 'Give the theme a role colour for both palettes instead of branching on them.',
        },
      ],
    },
  },
]);
