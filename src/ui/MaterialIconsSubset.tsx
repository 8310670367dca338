// The Material Icons set of the phone's builds, with only the glyphs the app draws
// (src/ui/materialIconGlyphs.ts): the same font and family name as the library's set.
import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphs';

export default createIconSet(
  MATERIAL_ICON_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
