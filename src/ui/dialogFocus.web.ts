// In the browser a dialog takes the keyboard's focus as it opens (its first control),
// and gives it back when it closes to the element that had it, once that element can
// take it again (what lay under the dialog stops being inert in the same update).
import { useLayoutEffect } from 'react';

import type { DialogFocusTargets, DialogFocusTwin } from './dialogFocus.types';

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

export function useDialogFocus({ first }: DialogFocusTargets): void {
  // Before any effect of the same update: what lies under the dialog is made inert in
  // one, and would drop the focus first.
  useLayoutEffect(() => {
    const before = asElement(document.activeElement);
    asElement(first.current)?.focus();
    return () => {
      requestAnimationFrame(() => {
        if (before === null || !before.isConnected || before.closest('[inert]') !== null) return;
        const now = document.activeElement;
        // Only when the focus has not gone on elsewhere (into a panel opened by a pick).
        if (now === null || now === document.body) before.focus();
      });
    };
  }, [first]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useDialogFocus }) satisfies DialogFocusTwin;
