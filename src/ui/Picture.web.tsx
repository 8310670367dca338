// A still picture in the browser: a plain image element. The app icon is part of the
// first view, and the toolkit's image (its loader, its state, its events) would come
// into what the first view waits for, for a picture that never changes.
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PictureProps, PictureTwin } from './Picture.types';

/** The web build hands a bundled picture over as { uri, width, height }, or as its address alone. */
function uriOf(source: ImageSourcePropType | string): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return undefined;
}

export function Picture({ source, width, height }: PictureProps) {
  return (
    <img
      src={uriOf(source)}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'contain', pointerEvents: 'none' }}
    />
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ Picture }) satisfies PictureTwin;
