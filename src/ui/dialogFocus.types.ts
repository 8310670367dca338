// Where the focus goes when a dialog opens and closes, one declaration for the phone
// build (dialogFocus.ts) and the web build (dialogFocus.web.ts).
import type { RefObject } from 'react';
import type { Text, View } from 'react-native';

/** A dialog's parts that take the focus: its title, and its first control. */
export interface DialogFocusTargets {
  title: RefObject<Text | null>;
  first: RefObject<View | null>;
}

/** What both twins export. */
export interface DialogFocusTwin {
  /**
   * As the calling dialog opens, the focus moves into it: the screen reader's to its
   * title on the phone; the keyboard's to its first control in the browser, where Tab
   * and Shift+Tab then stay among the dialog's controls, and back to where it was when
   * the dialog closes (unless it has moved on meanwhile).
   */
  useDialogFocus: (targets: DialogFocusTargets) => void;
}
