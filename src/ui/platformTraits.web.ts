// The browser's traits (see platformTraits.types.ts).
import type { PlatformTraitsTwin } from './platformTraits.types';

export const NATIVE_DRIVER = false;
export const MAP_TAKES_STYLE = false;

// Only web and e-mail addresses become anchors; nothing with a control character or space.
const ANCHOR_ADDRESS = /^(?:https?:\/\/|mailto:)[^\s\u0000-\u001f\u007f-\u009f]*$/i;

/** A link is an anchor with its address, so the keyboard reaches it and Enter works it like any link of a page. */
export function linkAnchorProps(url: string): object {
  return ANCHOR_ADDRESS.test(url) ? { href: url } : {};
}

export function toggleStateProps(on: boolean): object {
  return { 'aria-pressed': on };
}

/** The page's live region is read out by every screen reader: nothing more to tell. */
export function announceChange(): void {}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ NATIVE_DRIVER, MAP_TAKES_STYLE, linkAnchorProps, toggleStateProps, announceChange }) satisfies PlatformTraitsTwin;
