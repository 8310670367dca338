// A category tile (its picture button over its label), one declaration for the phone
// build (TileCell.tsx) and the web build (TileCell.web.tsx).
import type React from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TileCellProps {
  /** The tile's label: drawn under the picture, and what a screen reader says for the button. */
  label: string;
  image: ImageSourcePropType;
  /** The picture's width to its height. */
  ratio: number;
  /** A tap on the picture (the tile's box and label take none). */
  onChoose: () => void;
  /** The tile's own box. */
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** What both twins export. */
export interface TileCellTwin {
  TileCell: (props: TileCellProps) => React.ReactNode;
}
