// What the web build loads after the first view, as one piece: the results view (with
// the map library), the About view, the toolkit's message bar, My List's store and the
// stored last result (both read once this has arrived: src/home/useHomeStartUp.web.ts)
// with the keeping of My List's photos for no network,
// the service worker's registration with its update bar, and the reading of a places
// search's reply (src/page/search/placesSearch.web.ts). Loaded as one, their
// shared code stays out of the first view's scripts (separate pieces would share it
// through a common file that the page fetches at start).
export { AboutPage } from '@/page/about';
export { ResultPage, ResultScreen, ResultPageStore } from '@/page/result';
export { ThemedPaperMessageBar } from '@/ui/ThemedPaperMessageBar';
export { lastResultStorage, runMyList } from '@/util/savedLocations';
export { keepMyListPhotos } from '@/util/photos/photoPrefetch';
export { appWorker } from './appWorker';
export { UpdateBar } from './UpdateBar';
export { placeOfLink } from '@/util/placeLink';
export { readPlacesReply } from '@/page/search';
