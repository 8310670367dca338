// The size of a bundled picture in the browser. The web build hands a picture over as
// its address with its size ({ uri, width, height }; its address alone when the size is
// not known), so the asset library (and the code it brings) stays out of the first
// view's scripts.
import type { ImageSourcePropType } from 'react-native';

import type { PictureSize, PictureSizeTwin } from './pictureSize.types';

export function pictureSize(source: ImageSourcePropType): PictureSize {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return {};
  const { width, height } = source as { width?: unknown; height?: unknown };
  return {
    width: typeof width === 'number' ? width : undefined,
    height: typeof height === 'number' ? height : undefined,
  };
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ pictureSize }) satisfies PictureSizeTwin;
