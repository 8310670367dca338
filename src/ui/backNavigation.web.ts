import { useEffect, useEffectEvent, useRef } from 'react';

import type { BackNavigationTwin } from './backNavigation.types';

// The browser's back button does what the back key does on a phone: from the results
// or the About view it returns to the search view. Leaving the search view pushes one
// history entry (marked as ours); going back pops it, and the popstate brings the
// search view back. Returning to the search view through the app bar takes the entry
// off again, so the history never grows and a back press on the search view leaves
// the page as it would leave the app.

const MARK = 'quorranMapAwayFromSearch';

/**
 * The close operations of the dialogs shown, the one opened last at the end. The back
 * button closes that one instead of leaving the view: its history entry is put back.
 */
const dialogs: (() => void)[] = [];

function onOurEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/** The browser shows an entry of a view other than the search view (the page was reloaded there). */
export const onAwayFromSearchEntry = onOurEntry;

// The address the next entry away from the search view carries (a place link's); the
// page's own address when unset.
let nextAwayAddress: string | undefined;

/** The next entry away from the search view carries `address` (once). */
export function showAwayFromSearchAt(address: string): void {
  nextAwayAddress = address;
}

function pushAwayEntry(): void {
  const address = nextAwayAddress;
  nextAwayAddress = undefined;
  window.history.pushState({ [MARK]: true }, '', address);
}

/** Keeps the browser history in step with the visible view (0 is the search view). */
export function useBackNavigation(selectedIndex: number, onBackButton: () => boolean): void {
  const onBack = useEffectEvent(onBackButton);
  // A history.back() of our own is on its way: its popstate is not a user's back press.
  const ownBackPending = useRef(false);
  // The view was left again while our own back was on its way: push once it lands.
  const pushWhenBack = useRef(false);

  useEffect(() => {
    const onPopState = () => {
      if (ownBackPending.current) {
        ownBackPending.current = false;
        if (pushWhenBack.current) {
          pushWhenBack.current = false;
          pushAwayEntry();
        }
        return;
      }
      const dialog = dialogs[dialogs.length - 1];
      if (dialog !== undefined) {
        window.history.pushState({ [MARK]: true }, '');
        dialog();
        return;
      }
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  useEffect(() => {
    if (selectedIndex !== 0) {
      if (ownBackPending.current) pushWhenBack.current = true;
      else if (!onOurEntry()) pushAwayEntry();
    } else {
      pushWhenBack.current = false;
      if (onOurEntry() && !ownBackPending.current) {
        ownBackPending.current = true;
        window.history.back();
      }
    }
  }, [selectedIndex]);
}

/** While the calling dialog is shown, the browser's back button and the Escape key close it. */
export function useDialogBack(onClose: () => void): void {
  const close = useEffectEvent(onClose);
  useEffect(() => {
    const entry = () => close();
    dialogs.push(entry);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || dialogs[dialogs.length - 1] !== entry) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      dialogs.splice(dialogs.indexOf(entry), 1);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useBackNavigation, useDialogBack }) satisfies BackNavigationTwin;
