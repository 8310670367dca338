// A category tile's button on the phone: the toolkit's pressable around the picture.
import React from 'react';
import { Pressable, type ImageSourcePropType } from 'react-native';

import { categoryTile } from '@/theme';
import { TilePicture } from './TilePicture';

export interface TileButtonProps {
  /** What a screen reader says for the button: the tile's label. */
  label: string;
  image: ImageSourcePropType;
  /** The picture's width to its height. */
  ratio: number;
  onPress: () => void;
}

export function TileButton({ label, image, ratio, onPress }: TileButtonProps) {
  const height = categoryTile.silhouetteHeight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: height * ratio, height }}
    >
      <TilePicture image={image} ratio={ratio} />
    </Pressable>
  );
}
