// The four parts of react-native-maps the phone's map uses, in place of the library's
// index (see metro.config.js): the index also brings in every other overlay (circles,
// polygons, heat maps, tiles, callouts, GeoJSON layers) and their native components,
// some 15 KiB of JavaScript the phone would never run. Jest keeps its stand-in of the
// whole library. A view of the map that takes another part of it adds it here.
export { default } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
export { default as Polyline } from 'react-native-maps/src/MapPolyline';
export { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';
