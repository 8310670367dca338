// The phone's traits (see platformTraits.types.ts).
import { AccessibilityInfo, Platform } from 'react-native';

import type { PlatformTraitsTwin } from './platformTraits.types';

export const NATIVE_DRIVER = true;
export const MAP_TAKES_STYLE = true;

/** A link's text takes the tap; the phone has no anchors. */
export function linkAnchorProps(url: string): object {
  return {};
}

export function toggleStateProps(on: boolean): object {
  return { 'aria-selected': on };
}

/** Android's screen readers follow the live region; iOS has none and is told once. */
export function announceChange(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ NATIVE_DRIVER, MAP_TAKES_STYLE, linkAnchorProps, toggleStateProps, announceChange }) satisfies PlatformTraitsTwin;
