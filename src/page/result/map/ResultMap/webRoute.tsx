// The web map's route lines and the device position: a dot in its accuracy circle.
import React, { memo, useEffect, useState } from 'react';
import { Circle, CircleMarker, Polyline } from 'react-leaflet';

import { useTheme } from '@/ui/useTheme';
import { toMapPosition } from '@/page/result/map/mapPosition';
import { lastFix, subscribeFixes, type PositionFix } from '@/page/result/route/positionFeed';
import type { RouteLine } from './types';

export const RouteLines = memo(function RouteLines({ lines }: { lines: ReadonlySet<RouteLine> }) {
  const theme = useTheme();
  return (
    <>
      {[...lines].map((line) => (
        <Polyline
          key={line.id}
          className="route-line"
          positions={line.points.map((point) => [point.latitude, point.longitude] as [number, number])}
          pathOptions={{
            color: theme.route.line,
            weight: line.width,
            opacity: 1,
            dashArray: line.dashPattern?.join(' '),
            lineCap: 'butt',
            lineJoin: 'miter',
            interactive: false,
          }}
        />
      ))}
    </>
  );
});

/** The last device position the app was given: the position dot follows it. */
export function useFix(): PositionFix | undefined {
  const [fix, setFix] = useState(lastFix);
  useEffect(() => subscribeFixes(setFix), []);
  return fix;
}

/** A circle's outline and fill; it takes no taps. */
function circleLook(color: string, weight: number, opacity: number, fillColor: string, fillOpacity: number) {
  return { color, weight, opacity, fillColor, fillOpacity, interactive: false };
}

/** The device position: a dot in the circle of its accuracy, once a position is known. */
export function DevicePositionLayer({ fix }: { fix: PositionFix | undefined }) {
  const { map } = useTheme();
  if (fix === undefined) return null;
  const at = toMapPosition(fix.latitude, fix.longitude);
  const center: [number, number] = [at.latitude, at.longitude];
  return (
    <>
      {fix.accuracy !== undefined && fix.accuracy > 0 && (
        <Circle
          center={center}
          radius={fix.accuracy}
          className="my-location-accuracy"
          pathOptions={circleLook(map.positionDot, 1, 0.4, map.positionDot, 0.15)}
        />
      )}
      <CircleMarker
        center={center}
        radius={7}
        className="my-location-dot"
        pathOptions={circleLook(map.positionRing, 2, 1, map.positionDot, 1)}
      />
    </>
  );
}
