// In the browser react-native-web's texts break long words only once their box has a
// width (overflow-wrap: break-word); a text that takes its own width (a list row, a
// chip) grows as wide as its longest word and runs out of the screen. With
// overflow-wrap: anywhere a word may break at any letter and the box's narrowest width
// is one letter, so it keeps to the width it is given. react-native-web passes the
// property on to the page's style as it is.
import type { TextStyle } from 'react-native';

import type { LongWordsTwin } from './longWords.types';

export const BREAK_LONG_WORDS = { overflowWrap: 'anywhere' } as TextStyle;

/** A browser's input ends its hint (and its text while it is not edited) in an ellipsis with text-overflow. */
export const ELLIPSIS_IN_FIELD = { textOverflow: 'ellipsis' } as TextStyle;

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ BREAK_LONG_WORDS, ELLIPSIS_IN_FIELD }) satisfies LongWordsTwin;
