// The back key's handling, one declaration for the phone build (backNavigation.ts) and
// the web build (backNavigation.web.ts, the browser's back button).

/** What both twins export. */
export interface BackNavigationTwin {
  /**
   * Hands the back key to `onBackButton` while the calling screen is shown; it returns
   * true when it consumed the press. `selectedIndex`: the visible view (0 the search view).
   */
  useBackNavigation: (selectedIndex: number, onBackButton: () => boolean) => void;
}
