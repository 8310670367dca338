// A category tile's picture on the phone: the image drawn twice, a copy 70 high painted
// in the primary dark colour under the image itself 65 high, both from the top-left
// corner, so the copy shows as a dark rim along the bottom and right edges.
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { categoryTile } from '@/theme';
import { themedStyles } from '@/ui/useTheme';

export interface TilePictureProps {
  image: ImageSourcePropType;
  /** The picture's width to its height. */
  ratio: number;
}

export function TilePicture({ image, ratio }: TilePictureProps) {
  const styles = useStyles();
  const { silhouetteHeight, pictureHeight } = categoryTile;
  return (
    <>
      <Image
        source={image}
        resizeMode="contain"
        style={[styles.silhouette, { width: silhouetteHeight * ratio, height: silhouetteHeight }]}
      />
      <Image
        source={image}
        resizeMode="contain"
        style={[styles.picture, { width: pictureHeight * ratio, height: pictureHeight }]}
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
