// The drawn message bar on the phone: the toolkit's, under the app's theme provider.
export { PaperMessageBar as MessageBarView } from './PaperMessageBar';

/** Nothing to fetch on the phone: the bar's code is in the app. */
export function preloadMessageBar(): void {}
