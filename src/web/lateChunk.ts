// What the web build loads after the first view, as one piece: the results view (with
// the map library), the About view, the toolkit's message bar and My List's store (read
// once this has arrived: src/home/useHomeStartUp.web.ts). Loaded as one, their
// shared code stays out of the first view's scripts (separate pieces would share it
// through a common file that the page fetches at start).
export { AboutPage } from '@/page/about/AboutPage';
export { ResultPage, ResultScreen } from '@/page/result/ResultPage';
export { ResultPageStore } from '@/page/result/resultPageStore';
export { ThemedPaperMessageBar } from '@/ui/ThemedPaperMessageBar.web';
export { SavedLocationsHandler } from '@/util/savedLocations';
