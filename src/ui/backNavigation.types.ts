// The back key's handling, one declaration for the phone build (backNavigation.ts) and
// the web build (backNavigation.web.ts, the browser's back button).

/** What both twins export. */
export interface BackNavigationTwin {
  /**
   * Hands the back key to `onBackButton` while the calling screen is shown; it returns
   * true when it consumed the press. `selectedIndex`: the visible view (0 the search view).
   */
  useBackNavigation: (selectedIndex: number, onBackButton: () => boolean) => void;
  /**
   * While the calling dialog is shown, the back key closes it (`onClose`) and the view
   * stays; in the browser the Escape key closes it too. The dialog opened last closes first.
   */
  useDialogBack: (onClose: () => void) => void;
}
