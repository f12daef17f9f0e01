// Paper's import map for its Babel plugin, which turns `import { Button } from
// 'react-native-paper'` into an import of that component's own module, so that the bundle holds
// only the components the app draws. The map lacks the palettes; without them every file that
// names one would still load Paper's whole index.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
