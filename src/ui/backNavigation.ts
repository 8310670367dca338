import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type { BackNavigationTwin } from './backNavigation.types';

/**
 * Hands the platform's back key to onBackButton for as long as the calling screen
 * is shown. onBackButton returns true when it consumed the key press; false leaves
 * it to the platform (which then leaves the app). The visible view's index is
 * taken for the web twin's browser history; the back key needs none.
 */
export function useBackNavigation(selectedIndex: number, onBackButton: () => boolean): void {
  const onBack = useEffectEvent(onBackButton);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
  }, []);
}

/** While the calling dialog is shown, the back key closes it: it is asked before the screen's own handler. */
export function useDialogBack(onClose: () => void): void {
  const close = useEffectEvent(onClose);
  useEffect(() => {
    // The platform asks the handler added last first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, []);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useBackNavigation, useDialogBack }) satisfies BackNavigationTwin;
