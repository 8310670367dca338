// Where each react-native-paper export lives, for react-native-paper's Babel plugin
// (see babel.config.js): Paper's own table, plus the light theme, which the table lacks.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
