// The web's twin: the same storage, reached through the later chunk (src/web/lateChunk.ts).
// The stored form and its reader stay out of the first view's scripts; the last result
// is read once that chunk has come (src/home/useHomeStartUp.web.ts), and a search's
// places are written after its markers, when the chunk is there already.
import type { LastResultStorage } from '@/util/savedLocations/lastResult';
import { lateModules } from '@/web';
import type { LastResultStorageTwin } from './lastResultStorage.types';

export const lastResultStorage: LastResultStorage = {
  load: () => lateModules.load().then((modules) => modules.lastResultStorage.load()),
  keep: (places) => lateModules.load().then((modules) => modules.lastResultStorage.keep(places)),
};

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ lastResultStorage }) satisfies LastResultStorageTwin;
