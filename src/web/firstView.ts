// The first view in the browser comes drawn with the page: the web build's last step
// (scripts/prerender.mjs) opens the app once, takes the markup and the style rules of
// its first render and writes them into index.html. The page then shows the first view
// as soon as it is parsed, before any script has run, and the app takes that markup
// over (React hydration) instead of building it anew. Until then the markup is inert:
// nothing takes a tap or the focus that no code would answer.
import { useEffect, useLayoutEffect } from 'react';

/** What the build step reads back: the root's markup and the style rules of the first render. */
export interface FirstViewCapture {
  html?: string;
  css?: string;
}

declare global {
  interface Window {
    /** Set by the build step's browser only: asks for the first render to be captured. */
    __firstViewCapture?: FirstViewCapture;
  }
}

/** The id of the style element react-native-web keeps its rules in. */
const STYLE_SHEET_ID = 'react-native-stylesheet';

function styleRules(): string {
  const element = document.getElementById(STYLE_SHEET_ID);
  const sheet = element instanceof HTMLStyleElement ? element.sheet : null;
  return sheet === null ? '' : Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
}

/** Called by the app's root: captures the first render when asked, and makes the page live. */
export function useFirstViewTakeOver(): void {
  // A layout effect of the root runs once the whole first render is in the document,
  // before any measurement or effect has changed it: the markup a hydration expects.
  useLayoutEffect(() => {
    const capture = window.__firstViewCapture;
    const root = document.getElementById('root');
    if (capture === undefined || root === null) return;
    capture.html = root.innerHTML;
    capture.css = styleRules();
  }, []);
  // The app has taken the markup over: it answers taps and keys from now on.
  useEffect(() => {
    const root = document.getElementById('root');
    root?.removeAttribute('inert');
    root?.removeAttribute('aria-busy');
  }, []);
}
