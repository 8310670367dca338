import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native build settings. Secrets (the Google Maps key, the production ad app ids)
// come from the build environment and are never committed.
// Google's public sample ad app ids are the development default.
const SAMPLE_ANDROID_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_ADS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const DEFAULT_DEMO_SERVICE = 'http://127.0.0.1:8787';
const DEFAULT_IMAGE_HOST = '127.0.0.1';

// Permissions that Expo's template and libraries ask for and the app never uses.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // expo-network's: the app reads the network's state, never the Wi-Fi's details.
  'android.permission.ACCESS_WIFI_STATE',
];

function env(name: string): string | undefined {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function hostOf(url: string): string {
  return new URL(url).hostname;
}

type BuildKind = 'development' | 'preview' | 'production';

/**
 * The kind of build: the EAS build profile, else APP_ENV (which eas.json sets for each
 * profile too). Anything else is a development build with the demo defaults.
 */
function buildKind(): BuildKind {
  const appEnv = env('APP_ENV');
  if (appEnv !== undefined && !['development', 'preview', 'production'].includes(appEnv)) {
    throw new Error(`APP_ENV is "${appEnv}": it must be development, preview or production.`);
  }
  const kinds = [env('EAS_BUILD_PROFILE'), appEnv];
  if (kinds.includes('production')) return 'production';
  if (kinds.includes('preview')) return 'preview';
  return 'development';
}

function isLoopbackOrUnspecified(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(h) ||
    h === '0.0.0.0' ||
    h === '::1' ||
    h === '::' ||
    h === '0:0:0:0:0:0:0:1'
  );
}

/** What is wrong with a service address of a release build, if anything. */
function serviceAddressProblem(name: string, value: string | undefined): string | undefined {
  if (value === undefined) return `${name} is unset`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} ("${value}") is not an address`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return `${name} ("${value}") is not http or https`;
  if (isLoopbackOrUnspecified(url.hostname))
    return `${name} ("${value}") is a loopback address, which a phone cannot reach`;
  return undefined;
}

function imageHostProblem(value: string | undefined): string | undefined {
  const name = 'EXPO_PUBLIC_IMAGE_HOST_ADDRESS';
  if (value === undefined) return `${name} is unset`;
  if (/[/\s]/.test(value) || value.includes('://')) return `${name} ("${value}") must be a host name or address alone`;
  if (isLoopbackOrUnspecified(value)) return `${name} ("${value}") is a loopback address, which a phone cannot reach`;
  return undefined;
}

/** Google's public test banner units and sample app ids. */
function isGoogleTestAdId(id: string): boolean {
  return (
    id.startsWith('/21775744923/example/') ||
    id.startsWith('/6499/example/') ||
    id.includes('ca-app-pub-3940256099942544')
  );
}

/**
 * A release build (preview or production) is refused while a setting would leave the
 * app pointing at the demo services, unable to show the map, or (production) showing
 * test ads. Each problem names its setting.
 */
function checkReleaseSettings(kind: BuildKind): void {
  if (kind === 'development') return;
  const problems = [
    serviceAddressProblem('EXPO_PUBLIC_PLACES_SERVICE_BASE_URL', env('EXPO_PUBLIC_PLACES_SERVICE_BASE_URL')),
    serviceAddressProblem('EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL', env('EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL')),
    imageHostProblem(env('EXPO_PUBLIC_IMAGE_HOST_ADDRESS')),
    env('IMAGE_HOST_SCHEME') === undefined
      ? 'IMAGE_HOST_SCHEME is unset (http or https: the scheme of the photo addresses)'
      : undefined,
    env('GOOGLE_MAPS_API_KEY') === undefined ? 'GOOGLE_MAPS_API_KEY is unset (the map would stay blank)' : undefined,
  ];
  if (kind === 'production') {
    const banner = env('EXPO_PUBLIC_BANNER_AD_UNIT_ID');
    problems.push(
      banner === undefined || isGoogleTestAdId(banner)
        ? 'EXPO_PUBLIC_BANNER_AD_UNIT_ID is unset or a Google test unit'
        : undefined,
      ...(['ADS_ANDROID_APP_ID', 'ADS_IOS_APP_ID'] as const).map((name) => {
        const id = env(name);
        return id === undefined || isGoogleTestAdId(id) ? `${name} is unset or Google's sample app id` : undefined;
      }),
    );
  }
  const found = problems.filter((p): p is string => p !== undefined);
  if (found.length > 0) {
    throw new Error(`A ${kind} build needs its settings:\n- ${found.join('\n- ')}\nSee "Settings" in the README.`);
  }
}

/** The scheme of the photo addresses; in development the places service's (the demo serves both). */
function imageScheme(places: string): 'http' | 'https' {
  const scheme = env('IMAGE_HOST_SCHEME');
  if (scheme === undefined) return places.startsWith('https:') ? 'https' : 'http';
  if (scheme !== 'http' && scheme !== 'https')
    throw new Error(`IMAGE_HOST_SCHEME is "${scheme}": it must be http or https.`);
  return scheme;
}

// Plain HTTP is allowed for these hosts alone: the route service's (plain HTTP), the
// places service's when it is plain HTTP (the demo services), and the image host's
// when the photos are plain HTTP.
function cleartextHosts(): string[] {
  const route = env('EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL') ?? DEFAULT_DEMO_SERVICE;
  const places = env('EXPO_PUBLIC_PLACES_SERVICE_BASE_URL') ?? DEFAULT_DEMO_SERVICE;
  const hosts: string[] = [];
  if (route.startsWith('http:')) hosts.push(hostOf(route));
  if (places.startsWith('http:')) hosts.push(hostOf(places));
  if (imageScheme(places) === 'http') hosts.push(env('EXPO_PUBLIC_IMAGE_HOST_ADDRESS') ?? DEFAULT_IMAGE_HOST);
  return [...new Set(hosts)];
}

/**
 * The web app's host, when its address is set: the phone app then opens the web app's
 * place links itself (Android App Links, iOS universal links; the web build hosts the
 * two .well-known files). The quorranmap:// links open the app in every build.
 */
function webAppLink(): { host: string; pathPrefix: string } | undefined {
  const address = env('EXPO_PUBLIC_WEB_APP_URL');
  if (address === undefined) return undefined;
  const url = new URL(address);
  if (url.protocol !== 'https:') throw new Error(`EXPO_PUBLIC_WEB_APP_URL ("${address}") must be an https address.`);
  return { host: url.hostname, pathPrefix: `${url.pathname.replace(/\/+$/, '')}/place/` };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings(buildKind());
  const mapsKey = env('GOOGLE_MAPS_API_KEY');
  const webLink = webAppLink();
  return {
    ...config,
    name: 'Quorran Map',
    slug: 'quorran-map',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './images/icon.png',
    // The app follows the system's light or dark mode while it runs.
    userInterfaceStyle: 'automatic',
    scheme: 'quorranmap',
    android: {
      package: 'com.quorran.map',
      permissions: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
      predictiveBackGestureEnabled: false,
      intentFilters:
        webLink === undefined
          ? undefined
          : [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: webLink.host, pathPrefix: webLink.pathPrefix }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
    },
    ios: {
      bundleIdentifier: 'com.quorran.map',
      supportsTablet: false,
      associatedDomains: webLink === undefined ? undefined : [`applinks:${webLink.host}`],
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
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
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
      './plugins/withGeoQuery',
    ],
  };
};
