import fs from 'node:fs';
import path from 'node:path';

// The places where the app or its build settings reach into a library past its public entry
// points. Each is a file of the library's own layout, which an upgrade may move: these fail then,
// rather than the build quietly taking the library's whole module again or breaking at run time.
/* eslint-disable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '../..');
const modules = path.join(root, 'node_modules');

// As a bundler or the type checker finds it: the file, with an ending, or a folder's index.
const existing = (file: string) =>
  ['', '.js', '.json', '.ts', '.tsx', '.d.ts', '/index.js'].some((ending) => {
    const candidate = file + ending;
    return fs.existsSync(candidate) && fs.statSync(candidate).isFile();
  });

function sourceFiles(entry: string): string[] {
  const full = path.join(root, entry);
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .filter((child) => child.name !== '__tests__')
    .flatMap((child) =>
      child.isDirectory() || /\.(js|ts|tsx)$/.test(child.name)
        ? sourceFiles(path.join(entry, child.name))
        : [],
    );
}

// Imports, requires and module declarations of a path inside a package's lib, dist, build or src.
const DEEP =
  /(?:from|require\(|import\(|declare module)\s*'((?:@[\w.-]+\/)?[\w.-]+)\/((?:lib|dist|build|src)\/[^']+)'/g;

const reaches = ['src', 'webOverrides', 'metro.config.js', 'metroTransformer.js', 'paperImports.js']
  .flatMap(sourceFiles)
  .flatMap((file) =>
    [...fs.readFileSync(path.join(root, file), 'utf8').matchAll(DEEP)].map(([, name, inside]) => ({
      file,
      name,
      inside,
    })),
  );

test('every path the app names inside a library is still there', () => {
  // The scan finds the reaches known today, so it is not passing on finding none.
  expect(new Set(reaches.map(({ name }) => name))).toEqual(
    new Set([
      'react-native-marked',
      'react-native-web',
      '@expo/metro-config',
      'react-native-paper',
      // The app's icon glyphs are typed by the Ionicons glyph map.
      '@expo/vector-icons',
    ]),
  );
  const missing = reaches.filter(({ name, inside }) => !existing(path.join(modules, name, inside)));
  expect(missing).toEqual([]);
});

test("every Paper component of the import map's is where the map says", () => {
  const { mappings } = require(path.join(root, 'paperImports.js'));
  const paths = Object.values(mappings as Record<string, { path: string }>).map(
    (mapping) => mapping.path,
  );
  expect(paths).toContain('lib/module/styles/themes/v3/DarkTheme');
  const missing = paths.filter((file) => !existing(path.join(modules, 'react-native-paper', file)));
  expect(missing).toEqual([]);
});

// Metro's resolver as the repository sets it, for a request from a library's real file.
function resolveFrom(origin: string, name: string, dev = false) {
  const config = require(path.join(root, 'metro.config.js'));
  const library = { type: 'sourceFile', filePath: path.join(modules, 'library') };
  return config.resolver.resolveRequest(
    { originModulePath: path.join(modules, origin), resolveRequest: () => library, dev },
    name,
    'web',
  );
}

/** The names `file` (in node_modules) requests, and the file's text must exist. */
function requestsOf(file: string): string[] {
  const text = fs.readFileSync(path.join(modules, file), 'utf8');
  return [...text.matchAll(/(?:require\(|from )\s*'([^']+)'/g)].map(([, name]) => name);
}

test.each([
  // Paper's icon fallback, in the form Metro takes (its "react-native" entry is its sources).
  [
    'react-native-paper/src/components/MaterialCommunityIcon.tsx',
    '@expo/vector-icons/MaterialCommunityIcons',
    { type: 'empty' },
  ],
  // expo-sqlite's development-tools client, in a release build.
  ['expo-sqlite/build/SQLiteDevToolsClient.js', 'expo/devtools', { type: 'empty' }],
  // react-native-web's Animated, whose own the web build replaces.
  [
    'react-native-web/dist/exports/Animated/index.js',
    '../../vendor/react-native/Animated/Animated',
    { type: 'sourceFile', filePath: 'webOverrides/Animated.js' },
  ],
])('%s still requests %s, which the build resolves to %o', (file, name, resolved) => {
  expect(requestsOf(file)).toContain(name);
  const { type, filePath } = resolveFrom(file, name);
  expect({ type, ...(filePath && { filePath: path.relative(root, filePath) }) }).toEqual(resolved);
});

test("Paper's sources are what Metro takes", () => {
  expect(require('react-native-paper/package.json')['react-native']).toBe('src/index.tsx');
});
