// The home screen's start, one declaration for the phone build (useHomeStartUp.ts) and
// the web build (useHomeStartUp.web.ts).

/** What both twins export. */
export interface UseHomeStartUpTwin {
  useHomeStartUp: () => void;
}
