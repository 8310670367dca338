import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native build settings. Secrets (the Google Maps key, the production ad app ids)
// come from the build environment and are never committed.
// Google's public sample ad app ids are the development default.
const SAMPLE_ANDROID_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_ADS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const DEFAULT_ROUTE_SERVICE = 'http://127.0.0.1:8787';

function env(name: string): string | undefined {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function hostOf(url: string): string {
  return new URL(url).hostname;
}

// The route service is plain HTTP: its host is the one host allowed cleartext.
// In development the places service may be plain HTTP too (the demo services);
// then its host is allowed as well. A production places service is HTTPS.
function cleartextHosts(): string[] {
  const hosts = [hostOf(env('EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL') ?? DEFAULT_ROUTE_SERVICE)];
  const places = env('EXPO_PUBLIC_PLACES_SERVICE_BASE_URL') ?? DEFAULT_ROUTE_SERVICE;
  if (places.startsWith('http:')) hosts.push(hostOf(places));
  return [...new Set(hosts)];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = env('GOOGLE_MAPS_API_KEY');
  return {
    ...config,
    name: 'Quorran Map',
    slug: 'quorran-map',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './images/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'quorranmap',
    android: {
      package: 'com.quorran.map',
      permissions: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
      blockedPermissions: ['android.permission.ACCESS_BACKGROUND_LOCATION'],
      predictiveBackGestureEnabled: false,
    },
    ios: {
      bundleIdentifier: 'com.quorran.map',
      supportsTablet: false,
      infoPlist: {
        NSLocationWhenInUseUsageDescription:
          'Quorran Map uses your location to draw the route to a place and to keep the map on you while you walk.',
      },
    },
    web: {
      favicon: './images/icon.png',
      name: 'Quorran Map',
    },
    plugins: [
      'expo-image',
      'expo-asset',
      'expo-font',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Quorran Map uses your location to draw the route to a place and to keep the map on you while you walk.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      [
        'expo-screen-orientation',
        { initialOrientation: 'PORTRAIT_UP' },
      ],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: mapsKey,
          iosGoogleMapsApiKey: env('GOOGLE_MAPS_IOS_API_KEY') ?? mapsKey,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env('ADS_ANDROID_APP_ID') ?? SAMPLE_ANDROID_ADS_APP_ID,
          iosAppId: env('ADS_IOS_APP_ID') ?? SAMPLE_IOS_ADS_APP_ID,
        },
      ],
      ['./plugins/withCleartextHosts', { hosts: cleartextHosts() }],
      './plugins/withMailtoQuery',
    ],
  };
};
