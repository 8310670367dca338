import { registerRootComponent } from 'expo';

import main from './src/main';

// registerRootComponent registers the root with AppRegistry as "main" and sets up
// the environment the same way in a development build, a release build and the web.
registerRootComponent(main());
