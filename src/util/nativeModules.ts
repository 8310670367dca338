import { requireNativeModule } from 'expo-modules-core';
import { Platform, TurboModuleRegistry } from 'react-native';

import { reasonOf } from './errors';
import { debugLog } from './log';
import type { NativeModulesTwin, NativePiece } from './nativeModules.types';

export type { NativePiece } from './nativeModules.types';

function anyModule(names: string[]): void {
  for (const name of names) if (TurboModuleRegistry.get(name) != null) return;
  throw new Error(`none of the native modules ${names.join(', ')} is present`);
}

/**
 * The native pieces of the app's ground floor, checked once at start-up on a phone. The
 * app shows no web view (links open in the system's browser or mail app), so none is
 * checked. The shell adds its own (the ads module, which Expo Go and some builds lack).
 */
export const NATIVE_PIECES: readonly NativePiece[] = [
  { name: 'device location', probe: () => void requireNativeModule('ExpoLocation') },
  { name: 'network state', probe: () => void requireNativeModule('ExpoNetwork') },
  { name: 'map view', probe: () => void TurboModuleRegistry.getEnforcing('RNMapsAirModule') },
  {
    name: 'key-value preferences',
    probe: () => anyModule(['PlatformLocalStorage', 'RNC_AsyncSQLiteDBStorage', 'RNCAsyncStorage']),
  },
  {
    name: 'URL opening',
    probe: () => void TurboModuleRegistry.getEnforcing(Platform.OS === 'ios' ? 'LinkingManager' : 'IntentAndroid'),
  },
];

/**
 * Checks each native piece in its own attempt. A missing piece writes one debug line
 * and the check goes on with the next one. Returns the names of the missing pieces.
 */
export function checkNativePieces(pieces: readonly NativePiece[] = NATIVE_PIECES): string[] {
  const missing: string[] = [];
  for (const piece of pieces) {
    try {
      piece.probe();
    } catch (error) {
      missing.push(piece.name);
      const reason = reasonOf(error);
      debugLog(`Native piece "${piece.name}" is not available (${reason}); the app may not work as expected.`);
    }
  }
  return missing;
}

/** The start-up check of these pieces and `more`: on a phone only; the web build has no native modules to look for. */
export function checkNativePiecesAtStartUp(
  more: readonly NativePiece[] = [],
  os: typeof Platform.OS = Platform.OS,
): string[] {
  return os === 'web' ? [] : checkNativePieces([...NATIVE_PIECES, ...more]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ checkNativePiecesAtStartUp, checkNativePieces }) satisfies NativeModulesTwin;
