// On the phone a dialog takes the screen reader's focus as it opens: its title is read
// first, so the user hears what the dialog is for before its controls.
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { DialogFocusTargets, DialogFocusTwin } from './dialogFocus.types';

export function useDialogFocus({ title }: DialogFocusTargets): void {
  useEffect(() => {
    const node = title.current;
    if (node !== null) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [title]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useDialogFocus }) satisfies DialogFocusTwin;
