/*
 * Checks the web build's replacement for react-native-web's Animated from two sides. The table
 * runs Metro's resolver to show which requests are redirected to the replacement and which are
 * passed on to a fake default resolution. The last test loads the replacement itself, with both
 * list components mocked, and compares it with the library's own Animated.
 */
import path from 'node:path';

// Metro's settings and the modules under test are loaded in the order each test needs.
/* eslint-disable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '../..');
const webAnimated = path.join(root, 'webOverrides', 'Animated.js');
const vendor = 'react-native-web/dist/vendor/react-native/Animated';

// Metro's resolver as the repository sets it, given the module a request comes from.
function resolveFrom(origin: string, name: string) {
  const config = require(path.join(root, 'metro.config.js'));
  const resolveRequest = jest.fn(() => ({
    type: 'sourceFile',
    filePath: path.join(root, 'node_modules', 'library'),
  }));
  return config.resolver.resolveRequest(
    { originModulePath: path.join(root, 'node_modules', origin), resolveRequest },
    name,
    'web',
  );
}

// The first two rows request the same name from different files, so the redirect has to depend on
// the importer as well as on the name. node_modules/library marks a request that was passed on.
test.each([
  [
    'react-native-web/dist/exports/Animated/index.js',
    '../../vendor/react-native/Animated/Animated',
    'webOverrides/Animated.js',
  ],
  [
    'react-native-web/dist/exports/View/index.js',
    '../../vendor/react-native/Animated/Animated',
    'node_modules/library',
  ],
  ['react-native-paper/lib/module/components/Surface.js', 'react-native', 'node_modules/library'],
])('a request from %s for %s resolves to %s', (origin, name, file) => {
  expect(path.relative(root, resolveFrom(origin, name).filePath)).toBe(file);
});

test("the web's Animated holds what react-native-web's own does, its lists made when first read", () => {
  // A fresh module registry, so that a copy loaded earlier cannot hide when the lists are made.
  jest.isolateModules(() => {
    const made: string[] = [];
    // The factory runs when the component is first required, so `made` records that moment. Both
    // mocks have to be registered before the replacement is loaded.
    jest.doMock(`${vendor}/components/AnimatedFlatList`, () => {
      made.push('FlatList');
      return { __esModule: true, default: 'the animated FlatList' };
    });
    jest.doMock(`${vendor}/components/AnimatedSectionList`, () => {
      made.push('SectionList');
      return { __esModule: true, default: 'the animated SectionList' };
    });
    const animated = require(webAnimated).default;
    expect(made).toEqual([]);
    expect(animated.FlatList).toBe('the animated FlatList');
    expect(animated.SectionList).toBe('the animated SectionList');
    expect(made).toEqual(['FlatList', 'SectionList']);

    // Loaded after the checks on `made`, so that whatever it requires cannot disturb them. It
    // shares this registry, and so the mocks, which lets toBe below compare the very same values.
    const own = require(`${vendor}/Animated`).default;
    expect(Object.keys(animated).sort()).toEqual(Object.keys(own).sort());
    for (const key of Object.keys(own)) expect(animated[key]).toBe(own[key]);
  });
});
