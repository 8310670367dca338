// A still picture on the phone: the platform's image, left as it is when the screen's
// colours are inverted.
import React from 'react';
import { Image } from 'react-native';

import type { PictureProps, PictureTwin } from './Picture.types';

export function Picture({ source, width, height }: PictureProps) {
  return <Image source={source} style={{ width, height }} accessibilityIgnoresInvertColors />;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ Picture }) satisfies PictureTwin;
