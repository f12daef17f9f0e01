/*
 * Checks which build of Immer the repository's Metro resolver picks on each platform. The resolver
 * is called directly with a fake default resolution that answers node_modules/library, so that
 * result means the request was passed on, and another path means the resolver chose the file
 * itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// Metro's settings are CommonJS, loaded as Metro loads them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'metro.config.js'));

const passedOn = path.join(root, 'node_modules', 'library');

function resolveFrom(origin: string, platform: string): string {
  const resolveRequest = () => ({ type: 'sourceFile', filePath: passedOn });
  const context = { originModulePath: path.join(root, 'node_modules', origin), resolveRequest };
  return path.relative(root, config.resolver.resolveRequest(context, 'immer', platform).filePath);
}

// Redux Toolkit imports Immer; React Navigation's core is compiled to requires on the web.
const importers = [
  '@reduxjs/toolkit/dist/redux-toolkit.browser.mjs',
  '@react-navigation/core/lib/module/useNavigationBuilder.js',
];

test("the web build takes Immer's ES module for every importer, one copy", () => {
  const immer = JSON.parse(
    readFileSync(path.join(root, 'node_modules/immer/package.json'), 'utf8'),
  );
  // The path is read from Immer's own package.json, so it follows an upgrade that moves the file.
  // path.join also drops the leading "./" of the export, which lets the string equal what
  // path.relative returns.
  const esModule = path.join('node_modules/immer', immer.exports['.'].import.default);
  expect(existsSync(path.join(root, esModule))).toBe(true);
  // One path for both importers is what makes it one copy, since Metro identifies a module by its
  // file.
  expect(importers.map((origin) => resolveFrom(origin, 'web'))).toEqual([esModule, esModule]);
});

test('the phones keep their own resolution, one build already', () => {
  expect(resolveFrom(importers[0], 'ios')).toBe('node_modules/library');
});
