// A category tile's button (its picture, the part that takes a tap), one declaration for
// the phone build (TileButton.tsx) and the web build (TileButton.web.tsx).
import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface TileButtonProps {
  /** What a screen reader says for the button: the tile's label. */
  label: string;
  image: ImageSourcePropType;
  /** The picture's width to its height. */
  ratio: number;
  onPress: () => void;
}

/** What both twins export. */
export interface TileButtonTwin {
  TileButton: (props: TileButtonProps) => React.ReactNode;
}
