// A category tile's picture in the browser: the same drawing as on a phone (a copy
// 70 high in the primary dark colour under the image 65 high, from the top-left
// corner), made of two plain elements. The copy is the colour painted through the
// picture's own shape (a CSS mask) instead of an image with a tint filter, which
// the first view would otherwise pay for thirteen times over.
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useTheme } from '@/ui/useTheme';
import type { TilePictureProps, TilePictureTwin } from './TilePicture.types';

export const SILHOUETTE_HEIGHT = 70;
export const PICTURE_HEIGHT = 65;

/** The picture's address: the web build hands a bundled picture over as { uri, width, height }, or as its address alone. */
function uriOf(image: ImageSourcePropType | string): string {
  if (typeof image === 'string') return image;
  if (typeof image === 'object' && image !== null && 'uri' in image && typeof image.uri === 'string') return image.uri;
  throw new Error('A tile picture without an address');
}

export function TilePicture({ image, ratio }: TilePictureProps) {
  const theme = useTheme();
  const uri = uriOf(image);
  const mask = `url("${uri}") left top / contain no-repeat`;
  return (
    <>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: SILHOUETTE_HEIGHT * ratio,
          height: SILHOUETTE_HEIGHT,
          backgroundColor: theme.colors.primaryDark,
          WebkitMask: mask,
          mask,
        }}
      />
      <img
        src={uri}
        alt=""
        aria-hidden
        draggable={false}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: PICTURE_HEIGHT * ratio,
          height: PICTURE_HEIGHT,
          objectFit: 'contain',
          pointerEvents: 'none',
        }}
      />
    </>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ SILHOUETTE_HEIGHT, PICTURE_HEIGHT, TilePicture }) satisfies TilePictureTwin;
