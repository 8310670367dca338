// The size of a bundled picture, one declaration for the phone build (pictureSize.ts)
// and the web build (pictureSize.web.ts).
import type { ImageSourcePropType } from 'react-native';

/** A picture's own size in pixels; a part is missing when the picture does not say. */
export interface PictureSize {
  width?: number;
  height?: number;
}

/** What both twins export. */
export interface PictureSizeTwin {
  pictureSize: (source: ImageSourcePropType) => PictureSize;
}
