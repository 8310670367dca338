// The web build's one front, for the `.web` twins: the later chunk's modules, the
// moments for work that can wait, whether a view is made ahead, and the web's start-up.
export { lateModules, useLateModules, type LateModules, type LateModulesState } from './lateModules';
export { afterFirstView, whenIdle } from './moments';
export { MadeAheadContext, useMadeAhead } from './madeAhead';
export { WebStartUp } from './WebStartUp';
