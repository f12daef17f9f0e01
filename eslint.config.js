const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers (ARCHITECTURE.md): app composes features; features build on core and platform;
// core and platform build on nothing above them. Every other folder of src is a feature.
const layers = ['app', 'core', 'platform'];
const features = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src'), {
    withFileTypes: true,
  })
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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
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
    // Tests may use the harnesses; the app itself never ships test code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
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
