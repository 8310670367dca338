// The drawn message bar on the phone: the toolkit's, under the app's theme provider.
export { PaperMessageBar as MessageBarView } from './PaperMessageBar';
