// State of the results map screen and the operations on it. The screen draws from
// this object; every change goes through `setState`, which applies the change and
// schedules one redraw. Nothing here needs a map: tests drive it directly.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import type { Establishment } from '../../models/establishment';
import { Direction } from '../../util/directions';
import { NO_COMPASS_TEXT, REMOVED_TEXT, SAVED_TEXT } from '../../util/messages';
import { SavedLocationsHandler } from '../../util/savedLocations';
import { prepareLoading as loadingOverlay } from './LoadingOverlay';
import type { MapController, MapType, MarkerEntry, MarkerIcon, RouteLine } from './mapTypes';
import { toMapPosition } from './mapTypes';
import { NavigationFlow } from './navigation';
import { loadedMapStyleText, loadedMarkerIcon, loadMapStyleText, loadMarkerIcon } from './resultAssets';

/** A message bar prepared once and shown again each time. */
export interface MessageBarSpec {
  text: string;
  /** Display time; the toolkit's default when absent. */
  durationMs?: number;
  /** Fill colour; the theme's when absent. */
  color?: string;
}

/** Options of the position updates. */
export interface TrackingSettings {
  accuracy: 'high';
  /** Metres the device moves before the next update. */
  distanceInterval: number;
  /** Longest wait for an update, in milliseconds; absent: no limit. */
  timeInterval?: number;
}

/** A running subscription to position updates. */
export interface PositionSubscription {
  remove(): void;
}

/** A value that arrives once; waiting on it before it arrives is fine. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private _resolve!: (value: T) => void;
  private _completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this._resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Completes once; later calls are ignored. */
  complete(value: T): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }
}

/** One row of the results list. */
export interface ListRow {
  key: string;
  name: string;
  city: string;
  place: Establishment;
}

/** Outside pieces the state uses; tests replace them. */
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
}

/** The green of the saved/removed bars. */
export const SAVED_BAR_GREEN = '#4CAF50';

const defaultDeps: ResultPageDeps = {
  loadMarkerIcon,
  loadedMarkerIcon,
  loadMapStyleText,
  loadedMapStyleText,
  screenHeight: () => Dimensions.get('window').height,
  showBar: () => {},
};

type Listener = () => void;

export class ResultPageState {
  _places: Establishment[];
  _mapController = new Completer<MapController>();
  _polylines: Set<RouteLine> = new Set();
  _selectedPlace: Establishment | undefined = undefined;
  _mapStyle: string | undefined = undefined;
  _mapType: MapType = 'normal';
  _detailHeight = 0;
  _listFraction = 0;
  _permissionGranted = false;
  _loading = false;
  _direction: Direction = new Direction();
  _followLocation = false;
  _menuExpanded = true;
  _locationFetched = false;
  _directionsFetched = false;
  /** Undefined: the map's default marker. */
  _markerIcon: MarkerIcon | undefined = undefined;
  readonly _noCompassBar: MessageBarSpec = {
    text: NO_COMPASS_TEXT,
  };
  readonly _trackingSettings: TrackingSettings = { accuracy: 'high', distanceInterval: 100 };
  _positionSubscription: PositionSubscription | undefined = undefined;
  _zoom = 15;
  /** A camera movement was reported without its zoom since the zoom was last read. */
  private _zoomUnread = false;
  readonly _savedBar: MessageBarSpec = {
    text: SAVED_TEXT,
    durationMs: 1000,
    color: SAVED_BAR_GREEN,
  };
  readonly _removedBar: MessageBarSpec = {
    text: REMOVED_TEXT,
    durationMs: 1000,
    color: SAVED_BAR_GREEN,
  };

  readonly deps: ResultPageDeps;
  /** The navigation flow: permission, device position, route line, following. */
  readonly _navigation: NavigationFlow;
  private _version = 0;
  private _listeners = new Set<Listener>();
  private _setUpStarted: Promise<void> | undefined;
  // The marker and row lists are rebuilt only when the places change (same objects
  // in the same order count as unchanged), so a redraw re-renders no marker.
  private _entriesOf: readonly Establishment[] = [];
  private _markers: readonly MarkerEntry[] = [];
  private _rows: readonly ListRow[] = [];

  constructor(places: Establishment[], deps: Partial<ResultPageDeps> = {}) {
    // The very list handed over: when it is My List, changes to it show at the next redraw.
    this._places = places;
    this.deps = { ...defaultDeps, ...deps };
    // Assets read earlier in the run are taken at once: the markers are drawn with the
    // picture from the start and the map finds its style when it reports ready.
    this._markerIcon = this.deps.loadedMarkerIcon();
    this._mapStyle = this.deps.loadedMapStyleText();
    this._navigation = new NavigationFlow(this, { showBar: (bar) => this.deps.showBar(bar) });
    this._rebuildEntries();
  }

  // ---- state change and redraw -------------------------------------------------------

  /** Applies the change, then schedules a redraw. */
  setState(change?: () => void): void {
    change?.();
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Redraw requests; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Changes with every state change. */
  getVersion = (): number => this._version;

  // ---- set-up ------------------------------------------------------------------------

  /** Runs once, when the screen is first shown: the marker picture, then the map style. */
  initState(): Promise<void> {
    this._setUpStarted ??= Promise.all([this.addCustomIcon(), this._readMapStyle()]).then(() => {});
    return this._setUpStarted;
  }

  /** Loads the marker picture; when it is ready every marker is redrawn with it. */
  async addCustomIcon(): Promise<void> {
    let icon: MarkerIcon;
    try {
      icon = await this.deps.loadMarkerIcon();
    } catch {
      return; // the markers keep the map's default picture
    }
    if (icon === this._markerIcon) return;
    this.setState(() => {
      this._markerIcon = icon;
    });
  }

  private async _readMapStyle(): Promise<void> {
    try {
      // Kept without a redraw: the map takes it when it reports ready.
      this._mapStyle = await this.deps.loadMapStyleText();
    } catch {
      // no style: the map keeps its default look
    }
  }

  // ---- map events --------------------------------------------------------------------

  /** The map is ready: camera operations waiting on it run now; the style is applied. */
  _onMapCreated = (controller: MapController): void => {
    if (this._mapController.isCompleted) return;
    this._mapController.complete(controller);
    const style = this._mapStyle;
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
  _onCameraMove = (zoom?: number): void => {
    if (zoom === undefined) {
      this._zoomUnread = true;
      return;
    }
    // A zoom that is not finite is no zoom: camera moves must stay drawable.
    if (!Number.isFinite(zoom)) return;
    this._zoom = zoom;
    this._zoomUnread = false;
  };

  /**
   * The last camera zoom of the map: `_zoom` at once while no report since the last read
   * waits, else one read of the camera through the controller (the last known zoom if
   * the map cannot say).
   */
  cameraZoom = (): number | Promise<number> => {
    if (!this._zoomUnread) return this._zoom;
    this._zoomUnread = false;
    return this._mapController.promise
      .then((controller) => controller.readZoom?.())
      .then(
        (zoom) => {
          if (typeof zoom === 'number' && Number.isFinite(zoom)) this._zoom = zoom;
          return this._zoom;
        },
        () => this._zoom,
      );
  };

  /** A marker tap: the place's panel opens to the full screen height. */
  _onMarkerTap = (place: Establishment): void => {
    this.setState(() => {
      this._selectedPlace = place;
      this._detailHeight = this.deps.screenHeight();
    });
  };

  // ---- markers and list --------------------------------------------------------------

  /** One marker per place, in list order. */
  _layMarkers(): readonly MarkerEntry[] {
    this._refreshEntries();
    return this._markers;
  }

  /** One row per place, in list order. */
  _prepareList(): readonly ListRow[] {
    this._refreshEntries();
    return this._rows;
  }

  /** A row tap: closes the list, selects the place and flies the camera to it. */
  _onRowTap = async (place: Establishment): Promise<void> => {
    this.setState(() => {
      this._listFraction = 0;
      this._selectedPlace = place;
    });
    const controller = await this._mapController.promise;
    controller.animateCamera({ center: toMapPosition(place.lat, place.long), zoom: 18, heading: 0, pitch: 0 });
  };

  _openList = (): void => {
    this.setState(() => {
      this._listFraction = 1;
    });
  };

  _closeList = (): void => {
    this.setState(() => {
      this._listFraction = 0;
    });
  };

  // ---- floating menu -----------------------------------------------------------------

  _toggleMenu = (): void => {
    this.setState(() => {
      this._menuExpanded = !this._menuExpanded;
    });
  };

  /** Follow-my-location switch. */
  _toggleFollow = (): void => {
    void this._navigation._toggleFollow();
  };

  _zoomOut = async (): Promise<void> => {
    const controller = await this._mapController.promise;
    await controller.zoomOut();
  };

  _zoomIn = async (): Promise<void> => {
    const controller = await this._mapController.promise;
    await controller.zoomIn();
  };

  _toggleMapType = (): void => {
    this.setState(() => {
      this._mapType = this._mapType === 'normal' ? 'hybrid' : 'normal';
    });
  };

  // ---- detail panel ------------------------------------------------------------------

  /** Close: the panel slides shut; the selection stays. */
  _closeDetail = (): void => {
    this.setState(() => {
      this._detailHeight = 0;
    });
  };

  /** The Navigate button of the panel. */
  _onNavigate = (): Promise<void> => this._navigation._onNavigatePressed();

  isSaved(place: Establishment | undefined): boolean {
    return SavedLocationsHandler.isSaved(place);
  }

  /** The heart: takes the selected place out of My List or puts it in, then says so. */
  _toggleSaved = (): void => {
    const place = this._selectedPlace;
    if (place === undefined) return;
    if (this.isSaved(place)) {
      this.setState(() => {
        SavedLocationsHandler.remove(place);
      });
      this.deps.showBar(this._removedBar);
    } else {
      this.setState(() => {
        SavedLocationsHandler.add(place);
      });
      this.deps.showBar(this._savedBar);
    }
  };

  /** The loading overlay; drawn while `_loading` is true. */
  prepareLoading(): ReactNode {
    return loadingOverlay(this);
  }

  // ---- internals ---------------------------------------------------------------------

  private _refreshEntries(): void {
    const places = this._places;
    const last = this._entriesOf;
    let same = places.length === last.length;
    for (let i = 0; same && i < places.length; i += 1) same = places[i] === last[i];
    if (!same) this._rebuildEntries();
  }

  private _rebuildEntries(): void {
    const places = this._places;
    const seen = new Map<string, number>();
    const markers: MarkerEntry[] = [];
    const rows: ListRow[] = [];
    const previousMarkers = new Map(this._markers.map((entry) => [entry.key, entry]));
    const previousRows = new Map(this._rows.map((row) => [row.key, row]));
    places.forEach((place, index) => {
      const identifier = place.id === undefined || place.id === null ? '' : place.id.toString();
      // Keys stay stable across changes of the list; a repeated id gets a suffix.
      const base = identifier === '' ? `#${index}` : identifier;
      const count = seen.get(base) ?? 0;
      seen.set(base, count + 1);
      const key = count === 0 ? base : `${base}#${count}`;
      // An unchanged place keeps its entry objects, so only changed markers re-render.
      const oldMarker = previousMarkers.get(key);
      const oldRow = previousRows.get(key);
      markers.push(
        oldMarker?.place === place
          ? oldMarker
          : { key, identifier, position: toMapPosition(place.lat, place.long), title: place.name ?? '', place },
      );
      rows.push(oldRow?.place === place ? oldRow : { key, name: place.name ?? '', city: place.city ?? '', place });
    });
    this._entriesOf = places.slice();
    this._markers = markers;
    this._rows = rows;
  }
}
