import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// Metro's settings are CommonJS, loaded as Metro loads them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'metro.config.js'));

const source = `import Chip from 'react-native-paper/lib/module/components/Chip/Chip';
export function Shown(on) { return on ? Chip : null; }
`;

/**
 * `source` as the repository's Metro transforms it for `platform` (with inline requires on the
 * web, as its transform options say), then run: which modules it has evaluated when it is loaded
 * and each time its function is called.
 */
async function evaluations(platform: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const transformer = require(config.transformerPath);
  const { output } = await transformer.transform(
    config.transformer,
    root,
    path.join(root, 'src', 'planted.tsx'),
    Buffer.from(source),
    {
      dev: false,
      hot: false,
      minify: false,
      platform,
      type: 'module',
      inlineRequires: platform === 'web',
      experimentalImportSupport: true,
      unstable_transformProfile: 'default',
      customTransformOptions: {},
      nonInlinedRequires: [],
    },
  );
  let factory!: (...args: unknown[]) => void;
  new Function('__d', output[0].data.code)((defined: typeof factory) => (factory = defined));
  const evaluated: number[] = [];
  const load = (index: number) => {
    evaluated.push(index);
    return { __esModule: true, default: 'Chip' };
  };
  const exports: { Shown?: (on: boolean) => unknown } = {};
  factory({}, load, (index: number) => load(index).default, load, {}, exports, [0]);
  const onLoad = [...evaluated];
  const hidden = exports.Shown!(false);
  const whenHidden = evaluated.length;
  const shown = exports.Shown!(true);
  return { onLoad, whenHidden, hidden, shown, afterShown: evaluated.length };
}

test.each([
  // The web build: the default import is evaluated where it is first used, not with its importer.
  ['web', { onLoad: [], whenHidden: 0, hidden: null, shown: 'Chip', afterShown: 1 }],
  // Phones keep Expo's live bindings, evaluated as the importer loads.
  ['ios', { onLoad: [0], whenHidden: 1, hidden: null, shown: 'Chip', afterShown: 1 }],
  ['android', { onLoad: [0], whenHidden: 1, hidden: null, shown: 'Chip', afterShown: 1 }],
])('on %s a module imported by default is evaluated: %o', async (platform, expected) => {
  expect(await evaluations(platform)).toEqual(expected);
});
