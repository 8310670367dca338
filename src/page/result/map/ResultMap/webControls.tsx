// The web map's own controls: the my-location button, and the tile services' credit
// placed clear of the floating menu.
import L from 'leaflet';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useMap } from 'react-leaflet';

import { durations } from '@/theme';
import { useMessageBarHeight } from '@/ui/messageBar';
import { resultMapTexts } from '@/util/messages';
import { MENU_CLEARANCE } from '@/page/result/map/FloatingMenu';
import { toMapPosition } from '@/page/result/map/mapPosition';
import { currentPosition, permissionStatus } from '@/page/result/route/location';
import { lastFix, type PositionFix } from '@/page/result/route/positionFeed';

// Material's my_location glyph.
const MY_LOCATION_SVG =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false"><path fill="currentColor" d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"/></svg>';

/**
 * The my-location button under the zoom buttons: moves the camera to the device. It is
 * there once the location permission is granted (as on the phone), and asks for nothing.
 */
export function MyLocationControl({ fix }: { fix: PositionFix | undefined }) {
  const map = useMap();
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let current = true;
    permissionStatus().then(
      (status) => {
        if (current) setGranted(status === 'granted');
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);
  const shown = granted || fix !== undefined;

  useEffect(() => {
    if (!shown) return;
    const flyTo = (to: PositionFix) => {
      const at = toMapPosition(to.latitude, to.longitude);
      map.flyTo([at.latitude, at.longitude], Math.max(map.getZoom(), 15));
    };
    const locate = () => {
      const known = lastFix();
      if (known !== undefined) {
        flyTo(known);
        return;
      }
      // Granted but nothing delivered yet: one position (it reaches the dot as well).
      currentPosition().then(
        (position) => flyTo(lastFix() ?? position),
        () => {},
      );
    };
    const control = new L.Control({ position: 'topleft' });
    control.onAdd = () => {
      const bar = L.DomUtil.create('div', 'leaflet-bar leaflet-control my-location-control');
      const button = L.DomUtil.create('a', 'my-location-button', bar);
      button.href = '#';
      button.setAttribute('role', 'button');
      button.setAttribute('aria-label', resultMapTexts.myLocation);
      button.title = resultMapTexts.myLocation;
      button.innerHTML = MY_LOCATION_SVG;
      button.style.display = 'flex';
      button.style.alignItems = 'center';
      button.style.justifyContent = 'center';
      L.DomEvent.disableClickPropagation(bar);
      L.DomEvent.on(button, 'click', (event) => {
        L.DomEvent.preventDefault(event);
        locate();
      });
      return bar;
    };
    control.addTo(map);
    return () => {
      control.remove();
    };
  }, [map, shown]);
  return null;
}

/**
 * The tile services' credit, at the map's bottom left: the floating menu takes the
 * bottom right. Its corner ends short of the menu's column, so a credit too long for the
 * room left wraps instead of running under the buttons, and it moves up over a message
 * bar as the menu does.
 */
export function CreditPlace() {
  const map = useMap();
  const barHeight = useMessageBarHeight();
  // Before the map is first painted: the credit never shows at the bottom right.
  useLayoutEffect(() => {
    const credit = map.attributionControl;
    credit?.setPosition('bottomleft');
    const corner = credit?.getContainer()?.parentElement;
    if (corner === null || corner === undefined) return;
    corner.style.right = `${MENU_CLEARANCE}px`;
    corner.style.transition = `transform ${durations.menuLift}ms ease-out`;
  }, [map]);
  useEffect(() => {
    const corner = map.attributionControl?.getContainer()?.parentElement;
    if (corner !== null && corner !== undefined)
      corner.style.transform = barHeight > 0 ? `translateY(${-barHeight}px)` : '';
  }, [map, barHeight]);
  return null;
}
