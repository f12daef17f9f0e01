// Jest runs modules as CommonJS, where `import()` would need its experimental ESM mode: under
// test, a dynamic import becomes a require on the next tick. Metro keeps `import()`, and splits
// the web bundle there.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./paperImports') },
  ];
  return {
    presets: ['babel-preset-expo'],
    plugins: [paperImports, ...(test ? [dynamicImportAsRequire] : [])],
  };
};
