// The start-up check of the native pieces, one declaration for the phone build
// (nativeModules.ts) and the web build (nativeModules.web.ts).
import type { Platform } from 'react-native';

/** What both twins export. */
export interface NativeModulesTwin {
  /** Checks the native pieces the app uses on `os`; gives the names of those missing (each is logged). */
  checkNativePiecesAtStartUp: (os?: typeof Platform.OS) => string[];
}
