// The start-up check of the native pieces, one declaration for the phone build
// (nativeModules.ts) and the web build (nativeModules.web.ts).
import type { Platform } from 'react-native';

/** A native piece the app uses, and how to see that it is there (the probe throws when not). */
export interface NativePiece {
  name: string;
  probe: () => void;
}

/** What both twins export. */
export interface NativeModulesTwin {
  /**
   * Checks the native pieces the app uses on `os`, with `more` that the caller adds;
   * gives the names of those missing (each is logged).
   */
  checkNativePiecesAtStartUp: (more?: readonly NativePiece[], os?: typeof Platform.OS) => string[];
  /** Checks `pieces` (on a phone; none is missing in a browser) and gives the names of those missing (each is logged). */
  checkNativePieces: (pieces: readonly NativePiece[]) => string[];
}
