// A category tile's picture, one declaration for the phone build (TilePicture.tsx) and
// the web build (TilePicture.web.tsx).
import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface TilePictureProps {
  image: ImageSourcePropType;
  /** The picture's width to its height. */
  ratio: number;
}

/** What both twins export. */
export interface TilePictureTwin {
  /** Height of the dark copy under the picture. */
  SILHOUETTE_HEIGHT: number;
  /** Height of the picture itself. */
  PICTURE_HEIGHT: number;
  TilePicture: (props: TilePictureProps) => React.ReactNode;
}
