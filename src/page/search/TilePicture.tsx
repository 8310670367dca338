// A category tile's picture: the image drawn twice, a copy 70 high painted in the
// primary dark colour under the image itself 65 high, both from the top-left corner,
// so the copy shows as a dark rim along the bottom and right edges.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { themedStyles } from '@/ui/useTheme';
import type { TilePictureProps, TilePictureTwin } from './TilePicture.types';

export const SILHOUETTE_HEIGHT = 70;
export const PICTURE_HEIGHT = 65;

export function TilePicture({ image, ratio }: TilePictureProps) {
  const styles = useStyles();
  return (
    <>
      <Image
        source={image}
        resizeMode="contain"
        style={[styles.silhouette, { width: SILHOUETTE_HEIGHT * ratio, height: SILHOUETTE_HEIGHT }]}
      />
      <Image
        source={image}
        resizeMode="contain"
        style={[styles.picture, { width: PICTURE_HEIGHT * ratio, height: PICTURE_HEIGHT }]}
      />
    </>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    silhouette: { position: 'absolute', top: 0, left: 0, tintColor: theme.colors.primaryDark },
    picture: { position: 'absolute', top: 0, left: 0 },
  }),
);

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ SILHOUETTE_HEIGHT, PICTURE_HEIGHT, TilePicture }) satisfies TilePictureTwin;
