// In the browser the app starts with the web's start-up (src/web): the page's drawn
// first view is taken over, and the service worker is started once the app is live and
// idle. No toolkit provider wraps the app: the app bar and the safe area have plain web
// twins, and the one toolkit piece that stays (the message bar) brings its theme along
// when it is loaded. A provider here would pull the whole toolkit into the code the
// first view waits for, and the safe-area provider would hold the first view back by a
// frame while it measures.
import { WebStartUp as AppStartUp } from '@/web';
import type { AppStartUpTwin } from './AppStartUp.types';

export { AppStartUp };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ AppStartUp }) satisfies AppStartUpTwin;
