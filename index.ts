// The app's entry. Expo's start registers the root component with AppRegistry as "main"
// and sets up the environment the same way in a development build, a release build and
// the web; it runs first, before any of the app's modules.
//
// The start is taken from its own file (its platform's twin: the phone's, or the web's
// with the loading of the later chunk), not from the package's entry, which also loads
// Expo's module layer (its event emitter, shared objects, uuid and permission hooks):
// some 12 KiB of the web's first chunk that nothing in the first view uses. The Expo
// libraries that use that layer import it themselves. The package ships that file only
// as source, which is not this project's to typecheck, so its type comes from the
// package's built declarations.
type ExpoStart = typeof import('expo/build/launch/registerRootComponent');
type AppMain = typeof import('./src/main');

/* eslint-disable @typescript-eslint/no-require-imports -- in this order on purpose (above) */
const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as ExpoStart;
const { default: main } = require('./src/main') as AppMain;
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(main());
