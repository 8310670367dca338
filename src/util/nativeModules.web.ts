// The web build has no native modules to look for. Kept apart from nativeModules.ts so
// the browser bundle does not take in the phone's module registry (and with it the
// whole of react-native-web).

import type { NativeModulesTwin } from './nativeModules.types';

/** The start-up check of the native pieces: nothing is missing in a browser. */
export function checkNativePiecesAtStartUp(): string[] {
  return [];
}

/** A later check of native pieces: nothing is missing in a browser either. */
export function checkNativePieces(): string[] {
  return [];
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ checkNativePiecesAtStartUp, checkNativePieces }) satisfies NativeModulesTwin;
