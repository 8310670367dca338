// The results map in the browser: Leaflet through react-leaflet. Its parts: the place
// markers and clusters (webMarkers), the route lines and the device position
// (webRoute), the my-location button and the credit's place (webControls), the bridge
// to the screen's camera (webCamera) and the tiles (webTiles). Like the phone's map it
// shows the device position and has a my-location button.
import 'leaflet/dist/leaflet.css';

import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer } from 'react-leaflet';

import { hiddenProps, useInert } from '@/ui/inert';
import { useMadeAhead } from '@/web';
import { INITIAL_CAMERA } from '@/page/result/map/mapPosition';
import type { ResultMapProps, ResultMapTwin } from './types';
import { MapBridge } from './webCamera';
import { CreditPlace, MyLocationControl } from './webControls';
import { MarkerLayer } from './webMarkers';
import { DevicePositionLayer, RouteLines, useFix } from './webRoute';
import { Tiles } from './webTiles';

/** The map with the place markers and route lines; redrawn only when one of its props changes. */
export const ResultMap = memo(function ResultMap(props: ResultMapProps) {
  const ahead = useMadeAhead();
  const fix = useFix();
  const covered = props.covered === true;
  const hiddenRef = useInert(covered);
  return (
    <View ref={hiddenRef} style={StyleSheet.absoluteFill} testID="result-map" {...hiddenProps(covered)}>
      <MapContainer
        center={[INITIAL_CAMERA.center.latitude, INITIAL_CAMERA.center.longitude]}
        zoom={INITIAL_CAMERA.zoom}
        zoomControl
        scrollWheelZoom
        dragging
        doubleClickZoom
        touchZoom
        style={containerStyle}
      >
        <Tiles mapType={props.mapType} shown={!ahead} />
        <CreditPlace />
        <MyLocationControl fix={fix} />
        <MapBridge onMapReady={props.onMapReady} onCameraMove={props.onCameraMove} ahead={ahead} />
        <MarkerLayer
          markers={props.markers}
          icon={props.markerIcon}
          onPress={props.onMarkerPress}
          onStackPress={props.onStackPress}
        />
        <RouteLines lines={props.polylines} />
        <DevicePositionLayer fix={fix} />
      </MapContainer>
    </View>
  );
});

const containerStyle = { width: '100%', height: '100%' } as const;

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ResultMap }) satisfies ResultMapTwin;
