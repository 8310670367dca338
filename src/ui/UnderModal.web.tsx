// What lies under a modal overlay, in the browser: while the overlay is up the subtree
// is `inert` (no focus, no clicks, out of the accessibility tree) and `aria-hidden`.
// Focus that was inside it leaves when the overlay has been drawn, and comes back once
// the overlay has gone: to the same element if it is still on screen, else to the first
// element of the view that is.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '@/web';
import type { UnderModalProps, UnderModalTwin } from './UnderModal.types';

export type { UnderModalProps } from './UnderModal.types';

/** How long the focus waits for a spare moment at the most. */
const SPARE_MOMENT_LIMIT_MS = 200;

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Connected, not inert, and really on screen: the point at its centre hits it (not a closed panel's clipped content). */
function canTakeFocus(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert]') !== null) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (hit === element || element.contains(hit));
}

/** The element that had the focus, else the first element of the view that can take it. */
function focusTarget(node: HTMLElement, before: HTMLElement | null): HTMLElement | undefined {
  if (before !== null && canTakeFocus(before)) return before;
  return [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].find(canTakeFocus);
}

export function UnderModal({ covered, style, children }: UnderModalProps) {
  const ref = useRef<View>(null);
  const focusBefore = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    if (covered) {
      const active = document.activeElement;
      const leaving = active instanceof HTMLElement && node.contains(active) ? active : null;
      focusBefore.current = leaving;
      node.setAttribute('inert', '');
      if (leaving === null) return;
      // The focus leaves in the browser's next spare moment: a blur now would have it work
      // out the styles of the whole part at once, in this task (a search's reply would
      // wait for it). The inert part takes no key meanwhile.
      return whenIdle(() => {
        if (document.activeElement === leaving) leaving.blur();
      }, SPARE_MOMENT_LIMIT_MS);
    }
    node.removeAttribute('inert');
    const back = focusBefore.current;
    focusBefore.current = null;
    if (back === null) return;
    // The focus comes back in the browser's next spare moment: finding an element on
    // screen lays the page out, which at once would hold back the first frame of what
    // the overlay's end shows (a search's results view, say).
    return whenIdle(() => {
      // Only when the focus has not gone elsewhere meanwhile (to the app bar, say).
      const nowhere = document.activeElement === null || document.activeElement === document.body;
      if (nowhere && node.isConnected) focusTarget(node, back)?.focus();
    }, SPARE_MOMENT_LIMIT_MS);
  }, [covered]);

  return (
    <View ref={ref} style={[style, covered && styles.noTouches]} aria-hidden={covered} testID="under-modal">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  noTouches: { pointerEvents: 'none' },
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ UnderModal }) satisfies UnderModalTwin;
