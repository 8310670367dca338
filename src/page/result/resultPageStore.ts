// The results map screen's store: the places on the map and in the list, the selected
// place and its panel, the menu and the map type, and the operations on them. The
// route and the following live in its navigation store. Nothing here needs a map or
// React: tests drive the operations directly.
import { Dimensions } from 'react-native';

import type { Establishment } from '@/models/establishment';
import { palette } from '@/theme';
import { Deferred } from '@/util/deferred';
import type { MessageBarSpec } from '@/util/messageBarTypes';
import { REMOVED_TEXT, SAVED_TEXT } from '@/util/messages';
import { SavedLocationsHandler } from '@/util/savedLocations';
import { Store } from '@/util/store';
import type { MapController, MapType, MarkerEntry, MarkerIcon } from './mapTypes';
import { toMapPosition } from './mapTypes';
import { NavigationStore, type LocationService, type RouteClient } from './navigation';
import { loadedMapStyleText, loadedMarkerIcon, loadMapStyleText, loadMarkerIcon } from './resultAssets';

/** One row of the results list. */
export interface ListRow {
  key: string;
  name: string;
  city: string;
  place: Establishment;
}

/** Outside pieces the store uses; tests replace them. */
export interface ResultPageDeps {
  loadMarkerIcon(): Promise<MarkerIcon>;
  /** The marker picture if it is at hand already. */
  loadedMarkerIcon(): MarkerIcon | undefined;
  loadMapStyleText(): Promise<string>;
  /** The map style text if it is at hand already. */
  loadedMapStyleText(): string | undefined;
  /** Height of the device screen in logical pixels. */
  screenHeight(): number;
  /** Shows a message bar through the screen's host. */
  showBar(bar: MessageBarSpec): void;
  /** The route service client; the app's own when absent. */
  route?: RouteClient;
  /** The device location; the location module when absent. */
  location?: LocationService;
}

/** What the results screen shows (the route's part is in `NavigationState`). */
export interface ResultPageState {
  /** The very list handed over: when it is My List, its changes show after `placesChanged`. */
  places: Establishment[];
  /** One marker per place, in list order. */
  markers: readonly MarkerEntry[];
  /** One row per place, in list order. */
  rows: readonly ListRow[];
  selectedPlace: Establishment | undefined;
  /** 0: the detail panel is shut; else the height it opens to. */
  detailHeight: number;
  /** 0 the list is shut, 1 open. */
  listFraction: number;
  menuExpanded: boolean;
  mapType: MapType;
  /** Undefined: the map's default marker. */
  markerIcon: MarkerIcon | undefined;
}

/** The green of the saved/removed bars. */
export const SAVED_BAR_GREEN = palette.saved;

const SAVED_BAR: MessageBarSpec = { text: SAVED_TEXT, durationMs: 1000, color: SAVED_BAR_GREEN };
const REMOVED_BAR: MessageBarSpec = { text: REMOVED_TEXT, durationMs: 1000, color: SAVED_BAR_GREEN };
/** The zoom of the opening camera. */
const OPENING_ZOOM = 15;

const defaultDeps: ResultPageDeps = {
  loadMarkerIcon,
  loadedMarkerIcon,
  loadMapStyleText,
  loadedMapStyleText,
  screenHeight: () => Dimensions.get('window').height,
  showBar: () => {},
};

export class ResultPageStore extends Store<ResultPageState> {
  readonly deps: ResultPageDeps;
  /** The navigation flow: permission, device position, route line, following. */
  readonly navigation: NavigationStore;
  readonly #mapController = new Deferred<MapController>();
  /** Kept without a redraw: the map takes it when it reports ready. */
  #mapStyle: string | undefined;
  #zoom = OPENING_ZOOM;
  /** A camera movement was reported without its zoom since the zoom was last read. */
  #zoomUnread = false;
  #assetsLoading: Promise<void> | undefined;
  /** The places the markers and rows were last built from. */
  #entriesOf: readonly Establishment[] = [];

  constructor(places: Establishment[], deps: Partial<ResultPageDeps> = {}) {
    const all = { ...defaultDeps, ...deps };
    // Assets read earlier in the run are taken at once: the markers are drawn with the
    // picture from the start and the map finds its style when it reports ready.
    super({
      places,
      markers: [],
      rows: [],
      selectedPlace: undefined,
      detailHeight: 0,
      listFraction: 0,
      menuExpanded: true,
      mapType: 'normal',
      markerIcon: all.loadedMarkerIcon(),
    });
    this.deps = all;
    this.#mapStyle = all.loadedMapStyleText();
    this.navigation = new NavigationStore(
      {
        mapController: this.#mapController.promise,
        selectedPlace: () => this.state.selectedPlace,
        closeDetail: this.closeDetail,
        cameraZoom: this.cameraZoom,
      },
      { showBar: (bar) => this.deps.showBar(bar), route: all.route, location: all.location },
    );
    this.update((state) => this.#entries(state.places, state));
  }

  /** The last camera zoom reported by the map. */
  get zoom(): number {
    return this.#zoom;
  }

  // ---- set-up ------------------------------------------------------------------------

  /** Runs once, when the screen is first shown: the marker picture, then the map style. */
  loadAssets(): Promise<void> {
    this.#assetsLoading ??= Promise.all([this.addCustomIcon(), this.#readMapStyle()]).then(() => {});
    return this.#assetsLoading;
  }

  /** Loads the marker picture; when it is ready every marker is redrawn with it. */
  async addCustomIcon(): Promise<void> {
    let icon: MarkerIcon;
    try {
      icon = await this.deps.loadMarkerIcon();
    } catch {
      return; // the markers keep the map's default picture
    }
    if (icon === this.state.markerIcon) return;
    this.update({ markerIcon: icon });
  }

  async #readMapStyle(): Promise<void> {
    try {
      this.#mapStyle = await this.deps.loadMapStyleText();
    } catch {
      // no style: the map keeps its default look
    }
  }

  // ---- map events --------------------------------------------------------------------

  /** The map is ready: camera operations waiting on it run now; the style is applied. */
  readonly onMapReady = (controller: MapController): void => {
    if (this.#mapController.isSettled) return;
    this.#mapController.resolve(controller);
    const style = this.#mapStyle;
    if (style !== undefined && controller.setMapStyle !== undefined) {
      // Not waited for; a style the map rejects leaves its default look.
      Promise.resolve()
        .then(() => controller.setMapStyle?.(style))
        .catch(() => {});
    }
  };

  /**
   * A camera-move report. The zoom is kept without a redraw: nothing on screen shows it,
   * and a redraw per report would only cost time while the map moves. A report without
   * its zoom (the phone's map) leaves the zoom to be read when it is next used.
   */
  readonly onCameraMove = (zoom?: number): void => {
    if (zoom === undefined) {
      this.#zoomUnread = true;
      return;
    }
    // A zoom that is not finite is no zoom: camera moves must stay drawable.
    if (!Number.isFinite(zoom)) return;
    this.#zoom = zoom;
    this.#zoomUnread = false;
  };

  /**
   * The last camera zoom of the map: at once while no report since the last read waits,
   * else one read of the camera through the controller (the last known zoom if the map
   * cannot say). Never fails.
   */
  readonly cameraZoom = (): number | Promise<number> => {
    if (!this.#zoomUnread) return this.#zoom;
    this.#zoomUnread = false;
    return this.#mapController.promise
      .then((controller) => controller.readZoom?.())
      .then(
        (zoom) => {
          if (typeof zoom === 'number' && Number.isFinite(zoom)) this.#zoom = zoom;
          return this.#zoom;
        },
        () => this.#zoom,
      );
  };

  /** A marker tap: the place's panel opens to the full screen height. */
  readonly onMarkerPress = (place: Establishment): void => {
    this.update({ selectedPlace: place, detailHeight: this.deps.screenHeight() });
  };

  // ---- markers and list --------------------------------------------------------------

  /**
   * The places of a screen made ready before they were known: taken once, when the
   * screen is shown. The very list given is kept (My List stays live here).
   */
  readonly showPlaces = (places: Establishment[]): void => {
    this.update((state) => ({ places, ...this.#entries(places, state) }));
  };

  /** The list handed over may have changed in place (My List): markers and rows follow it, and the screen redraws. */
  readonly placesChanged = (): void => {
    this.update((state) => this.#entries(state.places, state));
  };

  /** A row tap: closes the list, selects the place and flies the camera to it. */
  readonly onRowPress = async (place: Establishment): Promise<void> => {
    this.update({ listFraction: 0, selectedPlace: place });
    const controller = await this.#mapController.promise;
    controller.animateCamera({ center: toMapPosition(place.lat, place.long), zoom: 18, heading: 0, pitch: 0 });
  };

  readonly openList = (): void => {
    this.update({ listFraction: 1 });
  };

  readonly closeList = (): void => {
    this.update({ listFraction: 0 });
  };

  // ---- floating menu -----------------------------------------------------------------

  readonly toggleMenu = (): void => {
    this.update((state) => ({ menuExpanded: !state.menuExpanded }));
  };

  /** Follow-my-location switch. */
  readonly toggleFollow = (): void => {
    void this.navigation.toggleFollow();
  };

  readonly zoomOut = async (): Promise<void> => {
    const controller = await this.#mapController.promise;
    await controller.zoomOut();
  };

  readonly zoomIn = async (): Promise<void> => {
    const controller = await this.#mapController.promise;
    await controller.zoomIn();
  };

  readonly toggleMapType = (): void => {
    this.update((state) => ({ mapType: state.mapType === 'normal' ? 'hybrid' : 'normal' }));
  };

  // ---- detail panel ------------------------------------------------------------------

  /** Close: the panel slides shut; the selection stays. */
  readonly closeDetail = (): void => {
    this.update({ detailHeight: 0 });
  };

  /** The Navigate button of the panel. */
  readonly navigate = (): Promise<void> => this.navigation.onNavigatePressed();

  isSaved(place: Establishment | undefined): boolean {
    return SavedLocationsHandler.isSaved(place);
  }

  /** The heart: takes the selected place out of My List or puts it in, then says so. */
  readonly toggleSaved = (): void => {
    const place = this.state.selectedPlace;
    if (place === undefined) return;
    if (this.isSaved(place)) {
      SavedLocationsHandler.remove(place);
      this.placesChanged();
      this.deps.showBar(REMOVED_BAR);
    } else {
      SavedLocationsHandler.add(place);
      this.placesChanged();
      this.deps.showBar(SAVED_BAR);
    }
  };

  // ---- internals ---------------------------------------------------------------------

  /**
   * The markers and rows of the places. They are rebuilt only when the places change
   * (same objects in the same order count as unchanged), and an unchanged place keeps its
   * entry objects, so a redraw re-renders no marker.
   */
  #entries(places: readonly Establishment[], state: ResultPageState): Pick<ResultPageState, 'markers' | 'rows'> {
    const last = this.#entriesOf;
    let same = places.length === last.length && state.markers.length === places.length;
    for (let i = 0; same && i < places.length; i += 1) same = places[i] === last[i];
    if (same) return { markers: state.markers, rows: state.rows };
    const seen = new Map<string, number>();
    const markers: MarkerEntry[] = [];
    const rows: ListRow[] = [];
    const previousMarkers = new Map(state.markers.map((entry) => [entry.key, entry]));
    const previousRows = new Map(state.rows.map((row) => [row.key, row]));
    places.forEach((place, index) => {
      const identifier = place.id === undefined || place.id === null ? '' : place.id.toString();
      // Keys stay stable across changes of the list; a repeated id gets a suffix.
      const base = identifier === '' ? `#${index}` : identifier;
      const count = seen.get(base) ?? 0;
      seen.set(base, count + 1);
      const key = count === 0 ? base : `${base}#${count}`;
      const oldMarker = previousMarkers.get(key);
      const oldRow = previousRows.get(key);
      markers.push(
        oldMarker?.place === place
          ? oldMarker
          : { key, identifier, position: toMapPosition(place.lat, place.long), title: place.name ?? '', place },
      );
      rows.push(oldRow?.place === place ? oldRow : { key, name: place.name ?? '', city: place.city ?? '', place });
    });
    this.#entriesOf = places.slice();
    return { markers, rows };
  }
}
