// What the web build loads after the first view, as one piece: the results view (with
// the map library), the About view, the toolkit's message bar, My List's store and the
// stored last result (both read once this has arrived: src/home/useHomeStartUp.web.ts),
// and the service worker's registration with its update bar. Loaded as one, their
// shared code stays out of the first view's scripts (separate pieces would share it
// through a common file that the page fetches at start).
export { AboutPage } from '@/page/about';
export { ResultPage, ResultScreen, ResultPageStore } from '@/page/result';
export { ThemedPaperMessageBar } from '@/ui/ThemedPaperMessageBar';
export { lastResultStorage, runMyList } from '@/util/savedLocations';
export { appWorker } from './appWorker';
export { UpdateBar } from './UpdateBar';
