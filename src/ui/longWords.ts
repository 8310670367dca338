// On the phone nothing is needed: Android lays a text out with a StaticLayout (see
// react-native's TextLayoutManager), whose line breaker breaks a word wider than the
// line inside the word, and iOS's word wrapping does the same; the text's box never
// grows past the width it is given.
import type { TextStyle } from 'react-native';

import type { LongWordsTwin } from './longWords.types';

export const BREAK_LONG_WORDS: TextStyle = {};

/** A single-line text entry on the phone clips its hint at its edge by itself: nothing to add. */
export const ELLIPSIS_IN_FIELD: TextStyle = {};

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ BREAK_LONG_WORDS, ELLIPSIS_IN_FIELD }) satisfies LongWordsTwin;
