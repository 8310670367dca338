// The size of a bundled picture on the phone: the asset's own, as the bundle records it.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { PictureSize, PictureSizeTwin } from './pictureSize.types';

export function pictureSize(source: ImageSourcePropType): PictureSize {
  try {
    const asset = Asset.fromModule(source as number);
    return { width: asset.width ?? undefined, height: asset.height ?? undefined };
  } catch {
    // Not a bundled asset: no size known.
    return {};
  }
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ pictureSize }) satisfies PictureSizeTwin;
