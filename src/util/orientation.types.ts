// The orientation request, one declaration for the phone build (orientation.ts) and the
// web build (orientation.web.ts).

/** What both twins export. */
export interface OrientationTwin {
  /** Asks for portrait-up only; nobody waits for the answer. */
  lockPortrait: () => void;
}
