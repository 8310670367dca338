// Every text the app shows or speaks, in one place: the message bars, the error screen,
// and one group per screen (home, search, results map, menu, list, chooser, detail
// panel, route, About, the web's update bar); the choice of text for each cause of a
// failed request (no connection, no answer in time, a reply that cannot be read); the
// distances and walking times as they are shown. The first view's texts (the home
// screen, the search view, the error screen, the search's failures) are in
// firstView.ts, re-exported here: the first view's own code imports them from there,
// so that the web build's first scripts carry no other view's texts.
import { walkingMinutes } from '../geo';
import { failureCause, type FailureCause } from './firstView';

export * from './firstView';

export const ROUTE_FAILED_TEXTS: Readonly<Record<FailureCause, string>> = {
  connection: 'Could not reach the route service. Please check your connection and try again.',
  timeout: 'The route service did not answer in time. Please try again.',
  unreadable: 'Could not get directions. Please try again.',
};

/** The message bar text of a failed route request. */
export function routeFailedText(error: unknown): string {
  return ROUTE_FAILED_TEXTS[failureCause(error)];
}

export const GPS_BAR_TEXT = "Please enable your device's GPS to use this feature";
export const LOCATION_SERVICES_DISABLED_TEXT = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED_TEXT = 'Location permissions are denied';
export const LOCATION_PERMISSIONS_PERMANENTLY_DENIED_TEXT =
  'Location permissions are permanently denied, we cannot request permissions.';
/** The position request itself failed (no fix, the browser refused, ...). */
export const POSITION_FAILED_TEXT = "Could not get the device's location. Please try again.";
/** No position came within the time limit. */
export const POSITION_TIMEOUT_TEXT = "The device's location did not come in time. Please try again.";
export const MAP_FAILED_TEXT = 'Could not reach the map. Please try again.';
/** The route service answered, but with fewer than two distinct points: no route to draw. */
export const NO_ROUTE_TEXT = 'No route to this place was found.';
export const FOLLOW_LOST_TEXT = "Lost the device's location. Following is off.";
export const NO_COMPASS_TEXT = "No sensor available for direction. Compass function won't be available.";
/** The chooser of the places whose markers share one spot on the map: its title. */
export function stackTitle(count: number): string {
  return `${count} places at this spot`;
}
/** A place without a name, as the chooser lists it. */
export const UNNAMED_PLACE_TEXT = 'Unnamed place';
export const SAVED_TEXT = 'Added to your saved locations.';
export const REMOVED_TEXT = 'Removed from your saved locations.';

/** Why the device's storage did not keep a change of My List, as the user is told. */
export type StorageFailureCause = 'full' | 'refused';

/**
 * The cause of a refused write: the storage is full (the browser's quota, or no room
 * left on the phone), or it refused the write for another reason.
 */
export function storageFailureCause(error: unknown): StorageFailureCause {
  const { name, message, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
    code?: unknown;
  };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22) return 'full';
  const text = `${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : String(error)}`;
  return /quota|storage is full|disk is full|SQLITE_FULL|ENOSPC|no space left/i.test(text) ? 'full' : 'refused';
}

/** The bar of a place that the device's storage did not keep in (or take out of) My List. */
export const NOT_SAVED_TEXTS: Readonly<Record<'add' | 'remove', Readonly<Record<StorageFailureCause, string>>>> = {
  add: {
    full: "Not added to your saved locations: this device's storage is full. Free up some space and try again.",
    refused: "Not added to your saved locations: this device's storage refused the change. Please try again.",
  },
  remove: {
    full: "Not removed from your saved locations: this device's storage is full. Free up some space and try again.",
    refused: "Not removed from your saved locations: this device's storage refused the change. Please try again.",
  },
};

/** The message bar text of a My List change that was not stored. */
export function notSavedText(change: 'add' | 'remove', error: unknown): string {
  return NOT_SAVED_TEXTS[change][storageFailureCause(error)];
}

/** The web app's bar when a new version has been fetched and waits (src/web/UpdateBar.tsx). */
export const UPDATE_READY_TEXT = 'A new version of Quorran Map is ready.';
/** Its button that starts the new version now. */
export const UPDATE_RELOAD_LABEL = 'Reload';
/** Its button that leaves the new version for the next start. */
export const UPDATE_LATER_LABEL = 'Later';

/**
 * A distance as a walker reads it: whole metres below 1 km ("350 m"), kilometres with
 * one decimal from there on ("1.2 km"), each rounded to the nearest (half up).
 */
export function distanceText(metres: number): string {
  const whole = Math.round(metres);
  if (whole < 1000) return `${Math.max(0, whole)} m`;
  const tenths = Math.round(metres / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10} km`;
}

/** A walking time in whole minutes: "11 min", and from an hour on "1 h 5 min" (or "2 h"). */
export function walkingTimeText(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** A route's length and the time it takes on foot at the walking pace: "890 m · 12 min on foot". */
export function routeOnFootText(metres: number): string {
  return `${distanceText(metres)} · ${walkingTimeText(walkingMinutes(metres))} on foot`;
}

/** The detail panel's button that shares a link to the place. */
export const SHARE_LABEL = 'Share';
/** The detail panel's button that hands the place to the device's maps app. */
export const OPEN_IN_MAPS_LABEL = 'Open in maps';
/** The bar when the browser cannot share and the link went to the clipboard. */
export const LINK_COPIED_TEXT = 'Link copied to the clipboard.';
/** The bar when the link could neither be shared nor copied. */
export const LINK_NOT_SHARED_TEXT = 'Could not share the link. Please try again.';

/** The list panel's buttons while it shows My List. */
export const EXPORT_MY_LIST_LABEL = 'Export My List';
export const IMPORT_PLACES_LABEL = 'Import places';
/** My List's file could not be written or handed on. */
export const EXPORT_FAILED_TEXT = 'Could not export My List. Please try again.';

function placesCount(n: number): string {
  return n === 1 ? '1 place' : `${n} places`;
}

/** The bar after an import: how many places were added and how many were kept already. */
export function importedText(added: number, keptAlready: number): string {
  return `Added ${placesCount(added)} to My List; ${placesCount(keptAlready)} ${keptAlready === 1 ? 'was' : 'were'} kept already.`;
}

/** The bar of a refused file; `problem` names what is wrong with it. */
export function importRefusedText(problem: string): string {
  return `The file was not imported: ${problem}.`;
}

/** The results map: a cluster's spoken name, the web map's region and its my-location control. */
export const resultMapTexts = {
  cluster: (count: number): string => `${count} places`,
  map: 'Map',
  myLocation: 'My location',
  failed: MAP_FAILED_TEXT,
} as const;

/** The floating menu's buttons (their spoken names) and the follow button's tooltip. */
export const menuTexts = {
  list: 'List',
  follow: 'Follow my location',
  followTip: 'Follow my location',
  zoomOut: 'Zoom out',
  zoomIn: 'Zoom in',
  mapType: 'Map type',
  fold: 'Fold menu',
  unfold: 'Unfold menu',
} as const;

/** The results list: its header and its close button. */
export const resultListTexts = {
  found: (count: number): string => `Found ${count} places`,
  close: 'Close list',
  exportMyList: EXPORT_MY_LIST_LABEL,
  importPlaces: IMPORT_PLACES_LABEL,
  exportFailed: EXPORT_FAILED_TEXT,
  imported: importedText,
  importRefused: importRefusedText,
} as const;

/** The results view's note when it has nothing to show, or shows what the device kept. */
export const resultNoticeTexts = {
  nothingForCategory: (category: string): string =>
    `Nothing was found for the category "${category}". Try another category, or search for a word such as a street or a name.`,
  nothingForWord: (word: string): string =>
    `Nothing was found for "${word}". Check the spelling, try a shorter word, or choose a category.`,
  noSearchYet: 'No search yet. Choose a category or type a word on the Search view to see places here.',
  emptyMyList: 'My List is empty. Open a place on the map and tap its heart to keep it here.',
  kept: 'This is your last search, kept on this device. Search again to see the latest places.',
} as const;

/** The chooser of the places at one spot. */
export const chooserTexts = {
  title: stackTitle,
  unnamedPlace: UNNAMED_PLACE_TEXT,
} as const;

/** The detail panel: the heart (its spoken name and tooltip), its buttons, and the bars of My List. */
export const detailPanelTexts = {
  addToMyList: 'Add to my list',
  navigate: 'Navigate',
  close: 'Close',
  share: SHARE_LABEL,
  openInMaps: OPEN_IN_MAPS_LABEL,
  linkCopied: LINK_COPIED_TEXT,
  linkNotShared: LINK_NOT_SHARED_TEXT,
  saved: SAVED_TEXT,
  removed: REMOVED_TEXT,
  notSaved: NOT_SAVED_TEXTS,
} as const;

/** A route's set-up: the overlay's steps and their spoken state, the summary, and the bars of the route and the position. */
export const routeTexts = {
  locationStep: "Fetching device's location",
  directionsStep: 'Requesting direction coordinates',
  stepDone: 'done',
  stepInProgress: 'in progress',
  onFoot: routeOnFootText,
  failed: ROUTE_FAILED_TEXTS,
  noRoute: NO_ROUTE_TEXT,
  gps: GPS_BAR_TEXT,
  servicesDisabled: LOCATION_SERVICES_DISABLED_TEXT,
  permissionsDenied: LOCATION_PERMISSIONS_DENIED_TEXT,
  permissionsPermanentlyDenied: LOCATION_PERMISSIONS_PERMANENTLY_DENIED_TEXT,
  positionFailed: POSITION_FAILED_TEXT,
  positionTimeout: POSITION_TIMEOUT_TEXT,
  followLost: FOLLOW_LOST_TEXT,
  noCompass: NO_COMPASS_TEXT,
} as const;

/**
 * The About view. The category pictures and the app icon are the project's own drawings:
 * the credit names their author and where they come from, unless a build names both
 * addresses (see `iconCredit`).
 */
export const aboutTexts = {
  heading: 'VivevezEri',
  purpose:
    "VivevezEri is an application that helps tourist/locals/visitors find their way in Marondel City's points of interest.",
  aim: 'We aim to make it easier for visitors to explore the city and discover what makes our city special by themselves.',
  iconAuthor: 'the Quorran Map team',
  iconSource: 'the Quorran Map project',
  authorName: 'the Quorran Map team',
  authorCredit: (authorName: string): string => `Quorran Map by ${authorName}`,
} as const;

/** The icon credit: the two addresses when both are set, else the project's own names. */
export function iconCredit(authorUrl: string, siteUrl: string): string {
  if (authorUrl !== '' && siteUrl !== '') return `Icons made by ${authorUrl} from ${siteUrl}`;
  return `Icons made by ${aboutTexts.iconAuthor} from ${aboutTexts.iconSource}`;
}

/** The web app's update bar. */
export const updateBarTexts = {
  ready: UPDATE_READY_TEXT,
  reload: UPDATE_RELOAD_LABEL,
  later: UPDATE_LATER_LABEL,
} as const;
