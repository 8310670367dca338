// The results screen's own assets: the marker picture and the map style text. Each is
// read once per run and kept, so a results screen made after the first read draws its
// markers with the picture at once instead of redrawing every marker when it arrives.
import { Asset } from 'expo-asset';

import MAP_STYLE_MODULE from '@assets/mapstyle.txt';
import MARKER_MODULE from '@images/marker.png';
import { MAP_TAKES_STYLE } from '@/ui/platformTraits';
import { loadOnce } from '@/util/loadOnce';
import type { MarkerIcon } from '@/page/result/map/ResultMap/types';

/** The marker picture at its base scale (no device pixel ratio, size or locale asked for). */
async function readMarkerIcon(): Promise<MarkerIcon> {
  const asset = Asset.fromModule(MARKER_MODULE);
  await asset.downloadAsync();
  const { width, height } = asset;
  if (width === null || height === null || !(width > 0) || !(height > 0)) {
    throw new Error('The marker picture has no size');
  }
  const source = typeof MARKER_MODULE === 'number' ? MARKER_MODULE : { uri: asset.uri };
  return { source, uri: asset.localUri ?? asset.uri, width, height };
}

// Only the phone's map takes a style text: the web build never fetches it.
const stylesApply = MAP_TAKES_STYLE;

async function readMapStyleText(): Promise<string> {
  if (!stylesApply) throw new Error('The web map takes no map style');
  const asset = Asset.fromModule(MAP_STYLE_MODULE);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The map style could not be read (status ${response.status})`);
  return response.text();
}

const markerIcon = loadOnce(readMarkerIcon);
const mapStyle = loadOnce(readMapStyleText);

/** The marker picture; fails when the asset cannot be resolved or has no size. */
export const loadMarkerIcon = markerIcon.load;
/** The marker picture if it has been read already. */
export const loadedMarkerIcon = markerIcon.loaded;
/** The text of the map style asset. */
export const loadMapStyleText = mapStyle.load;
/** The map style text if it has been read already. */
export const loadedMapStyleText = mapStyle.loaded;

/** Starts reading both assets, so the first results screen finds them ready. */
export function preloadResultAssets(): void {
  loadMarkerIcon().catch(() => {});
  if (stylesApply) loadMapStyleText().catch(() => {});
}
