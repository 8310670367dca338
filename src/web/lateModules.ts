// The web build's later chunk (lateChunk.ts), fetched once for everyone who needs it:
// the results and About views and the message bar.
import { loadOnce } from '@/util/loadOnce';

export type LateModules = typeof import('./lateChunk');

export const lateModules = loadOnce<LateModules>(() => import('./lateChunk'));
