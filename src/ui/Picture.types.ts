// A still picture that takes no touch, one declaration for the phone build (Picture.tsx)
// and the web build (Picture.web.tsx).
import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** What both twins export. */
export interface PictureTwin {
  Picture: (props: PictureProps) => React.ReactNode;
}
