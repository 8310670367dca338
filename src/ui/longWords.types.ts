// How a text breaks a word too long for its line, one declaration for the phone build
// (longWords.ts) and the web build (longWords.web.ts).
import type { TextStyle } from 'react-native';

/** What both twins export. */
export interface LongWordsTwin {
  /** A text style that lets a word wider than its box break inside, so the text stays in its box. */
  BREAK_LONG_WORDS: TextStyle;
  /** A text entry's style whose hint, too wide for one line, ends in an ellipsis. */
  ELLIPSIS_IN_FIELD: TextStyle;
}
