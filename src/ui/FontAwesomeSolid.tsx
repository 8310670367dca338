// The Font Awesome 5 Solid glyphs the app draws, as an icon set of their own: the
// library's FontAwesome5 set carries three fonts (regular, solid, brands) and a glyph
// map of every icon, where the app needs one font and two glyphs.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'arrow-circle-down': 0xf0ab,
  route: 0xf4d7,
};

export type FontAwesomeSolidName = keyof typeof glyphMap;

export const FontAwesomeSolid = createIconSet(
  glyphMap,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
