// The web map's tiles: OpenStreetMap for the normal map type, satellite imagery with a
// layer of street and place names for the hybrid type, built after the markers' first
// frame.
import React, { useEffect, useState } from 'react';
import { TileLayer, useMap } from 'react-leaflet';

import {
  webHybridLabelsTileAttribution,
  webHybridLabelsTileUrl,
  webHybridTileAttribution,
  webHybridTileUrl,
  webNormalTileAttribution,
  webNormalTileUrl,
} from '@/config';
import { useTheme } from '@/ui/useTheme';
import type { MapType } from './types';

/** The theme's filter over the tile pane: the light tiles dimmed in a dark theme, none in a light one. */
function useTileFilter(): void {
  const map = useMap();
  const filter = useTheme().map.tileFilter;
  useEffect(() => {
    const pane = map.getPane('tilePane');
    if (pane !== undefined) pane.style.filter = filter === 'none' ? '' : filter;
  }, [map, filter]);
}

/**
 * False until the map with its markers has been drawn once (`shown`: from when it is
 * on screen): the tile layer (dozens of pictures) is built after the markers' first
 * frame, so it never delays them.
 */
function useAfterFirstFrame(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!shown) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [shown]);
  return drawn;
}

/** The tile layers of `mapType`, once the map with its markers has been drawn (`shown`: from when it is on screen). */
export function Tiles({ mapType, shown }: { mapType: MapType; shown: boolean }) {
  const drawn = useAfterFirstFrame(shown);
  useTileFilter();
  if (!drawn) return null;
  const hybrid = mapType === 'hybrid';
  // Tiles asked for with CORS: real replies, which the service worker keeps at their
  // real size (an opaque reply counts as megabytes against the quota).
  return (
    <>
      <TileLayer
        key={mapType}
        crossOrigin
        url={hybrid ? webHybridTileUrl : webNormalTileUrl}
        attribution={hybrid ? webHybridTileAttribution : webNormalTileAttribution}
      />
      {hybrid && (
        <TileLayer
          key="labels"
          crossOrigin
          className="hybrid-labels"
          zIndex={2}
          url={webHybridLabelsTileUrl}
          attribution={webHybridLabelsTileAttribution}
        />
      )}
    </>
  );
}
