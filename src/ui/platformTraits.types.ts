// The few things that differ between the phone and the browser for code shared by both:
// one declaration for the phone build (platformTraits.ts) and the web build
// (platformTraits.web.ts), so shared code asks a trait, never the platform.

/** What both twins export. */
export interface PlatformTraitsTwin {
  /** Animations of transforms run on the UI thread (the phone); the browser has no native driver. */
  NATIVE_DRIVER: boolean;
  /** The map takes a style text (the phone's map); the web map takes none, so it is never fetched there. */
  MAP_TAKES_STYLE: boolean;
  /** The props that draw a link to `url` as an anchor with its address (the browser), or none. */
  linkAnchorProps: (url: string) => object;
  /** A toggle button's state for screen readers: pressed on the web, selected on the phone. */
  toggleStateProps: (on: boolean) => object;
  /** Reads `text` out where a screen reader does not follow a live region (iOS); elsewhere the live region does. */
  announceChange: (text: string) => void;
}
