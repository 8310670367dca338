// In the browser the first view is drawn without the toolkit's providers: the app bar
// and the safe area have plain web twins, and the one toolkit piece that stays (the
// message bar) brings its theme along when it is loaded. A provider here would pull the
// whole toolkit into the code the first view waits for, and the safe-area provider
// would hold the first view back by a frame while it measures.
import type React from 'react';

export function ToolkitProviders({ children }: { children: React.ReactNode }) {
  return children;
}
