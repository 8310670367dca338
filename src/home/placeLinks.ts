// Place links on the phone: the link that started the app (the quorranmap:// form, or
// the web app's https address through App Links and universal links) and every link
// handed to the running app.
import { useEffect, useEffectEvent } from 'react';
import { Linking } from 'react-native';

import type { Establishment } from '@/models/establishment';
import { debugLog } from '@/util/log';
import { placeOfLink } from '@/util/placeLink';
import type { PlaceLinksTwin } from './placeLinks.types';

export function usePlaceLinks(onPlace: (place: Establishment) => void, onFailed: () => void): void {
  const open = useEffectEvent((url: string | null | undefined) => {
    if (typeof url !== 'string' || url === '') return;
    let place: Establishment | undefined;
    try {
      place = placeOfLink(url);
    } catch (e) {
      debugLog(`A place link could not be opened: ${e instanceof Error ? e.message : String(e)}`);
      onFailed();
      return;
    }
    if (place !== undefined) onPlace(place);
  });
  useEffect(() => {
    let current = true;
    Linking.getInitialURL().then(
      (url) => current && open(url),
      () => undefined,
    );
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => open(url));
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ usePlaceLinks }) satisfies PlaceLinksTwin;
