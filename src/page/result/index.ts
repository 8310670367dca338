// The results screen as the rest of the app sees it: the screen, and its store for an
// owner that makes the store itself (the web's results view made ahead).
export { ResultPage, ResultScreen, type ResultPageProps } from './ResultPage';
export { ResultPageStore, type ResultPageDeps } from './resultPageStore';
