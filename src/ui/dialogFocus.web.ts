// In the browser a dialog takes the keyboard's focus as it opens (its first control),
// keeps Tab and Shift+Tab among its own controls while it is open (from the last to the
// first and back: never to what lies around it), and gives the focus back when it
// closes to the element that had it, once that element can take it again (what lay
// under the dialog stops being inert in the same update).
import { useEffect, useLayoutEffect } from 'react';

import type { DialogFocusTargets, DialogFocusTwin } from './dialogFocus.types';

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

/** The dialog's controls that Tab stops at, in their order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) =>
      control.tabIndex >= 0 && control.closest('[inert]') === null && control.closest('[aria-hidden="true"]') === null,
  );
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

  // Tab past the last control comes back to the first, Shift+Tab before the first goes to
  // the last; from outside the dialog (a click on the page), Tab comes back into it.
  useEffect(() => {
    const dialog = asElement(first.current)?.closest<HTMLElement>('[role="dialog"]');
    if (dialog === null || dialog === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = tabStops(dialog);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const edge = event.shiftKey ? 0 : stops.length - 1;
      if (at !== -1 && at !== edge) return;
      event.preventDefault();
      stops[event.shiftKey ? stops.length - 1 : 0].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [first]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useDialogFocus }) satisfies DialogFocusTwin;
