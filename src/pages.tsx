// The results and About views of the home screen. On a phone they are part of the one
// bundle and drawn at once; the web build loads them on demand (pages.web.tsx).
export { AboutPage } from '@/page/about/AboutPage';
export { ResultPage } from '@/page/result/ResultPage';

/** Starts loading the views that are not shown first; nothing to load on a phone. */
export function preloadPages(): void {}

/** Whether the next results view is made ahead under the search view: only the web build does. */
export const useResultPageAhead: (searchShown: boolean) => boolean = () => false;
