// The About view as the rest of the app sees it.
export { AboutPage } from './AboutPage';
