// Metro's transformer: Expo's, except that the web build compiles imports to plain requires
// rather than to live bindings. A live binding's default import is read through a wrapper call
// that Metro's inline requires leave at the top of the importer, so each module imported by
// default was evaluated with its importer, used or not; as plain requires they are evaluated
// where first used, like named imports. Phones keep Expo's default.
const expoTransformer = require('@expo/metro-config/build/transform-worker/transform-worker');

module.exports = {
  ...expoTransformer,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web') {
      return expoTransformer.transform(config, projectRoot, filename, data, options);
    }
    const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
    return expoTransformer.transform(config, projectRoot, filename, data, {
      ...options,
      customTransformOptions,
    });
  },
};
