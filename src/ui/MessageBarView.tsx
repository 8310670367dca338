// The drawn message bar on the phone: the toolkit's, under the app's theme provider.
import type { MessageBarViewTwin } from './MessageBarView.types';
import { PaperMessageBar as MessageBarView } from './PaperMessageBar';

export { MessageBarView };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ MessageBarView }) satisfies MessageBarViewTwin;
