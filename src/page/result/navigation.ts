// The navigation flow of the results map screen: the location permission, the device
// position, the route request, the dotted route line and the following of the device.
// It works on the fields of the screen's state (the host) and changes them only through
// the host's `setState`, which applies a change and schedules a redraw.
import { reasonOf } from '../../util/errors';
import { debugLog, debugLogPersonal } from '../../util/log';
import {
  FOLLOW_LOST_TEXT,
  GPS_BAR_TEXT,
  LOCATION_PERMISSIONS_DENIED_TEXT,
  LOCATION_PERMISSIONS_PERMANENTLY_DENIED_TEXT,
  LOCATION_SERVICES_DISABLED_TEXT,
  MAP_FAILED_TEXT,
  POSITION_FAILED_TEXT,
  POSITION_TIMEOUT_TEXT,
  routeFailedText,
} from '../../util/messages';
import { formatDouble } from '../../util/numbers';
import * as DeviceLocation from './location';
import { PositionTimeoutError } from './location';
import type { DevicePosition, LocationPermission, PositionWatch, TrackingOptions } from './location';
import type { CameraPosition, RouteLine } from './mapTypes';
import { toMapPosition } from './mapTypes';
import { destinationText, originText } from './positionText';
import { makeRouteLine, type RoutePoint } from './routeLine';

/** `_getLocation` refused to take a position; the message is meant for the user. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

/** A message bar: its text, and optionally its display time and fill colour. */
export interface BarSpec {
  text: string;
  durationMs?: number;
  color?: string;
}

/** The part of the map's controller that the flow uses. */
export interface CameraController {
  animateCamera(camera: CameraPosition): void;
}

/** The route service client. */
export interface RouteClient {
  getDirectionPointsGoogle(origin: string, destination: string): Promise<readonly RoutePoint[]>;
}

/** What the flow reads of a place: its id (names the route line) and its position. */
export interface NavigationPlace {
  id?: bigint;
  lat: number;
  long: number;
}

/** The subscription kept in the screen's state. */
export interface PositionSubscription {
  remove(): void;
}

/** The fields of the results screen's state that the flow works on, and its state change. */
export interface NavigationHost {
  /** Completes once, when the map has been created. */
  readonly _mapController: { readonly promise: Promise<CameraController> };
  _polylines: Set<RouteLine>;
  _selectedPlace: NavigationPlace | undefined;
  _permissionGranted: boolean;
  _loading: boolean;
  _locationFetched: boolean;
  _directionsFetched: boolean;
  _followLocation: boolean;
  _detailHeight: number;
  readonly _direction: RouteClient;
  readonly _noCompassBar: BarSpec;
  readonly _trackingSettings: TrackingOptions;
  _positionSubscription: PositionSubscription | undefined;
  /** Last camera zoom reported by the map. */
  _zoom: number;
  /** The last camera zoom, read from the map if it moved since; absent: `_zoom`. */
  cameraZoom?(): number | Promise<number>;
  /** Applies the change and schedules a redraw. */
  setState(change: () => void): void;
}

/** The device-location operations the flow uses (the location module by default). */
export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DevicePosition>;
  watchPosition(
    options: TrackingOptions,
    onUpdate: (position: DevicePosition) => void,
    onError: (reason: string) => void,
  ): PositionWatch;
}

export interface NavigationDeps {
  /** Shows a message bar through the screen's host. */
  showBar(bar: BarSpec): void;
  location?: LocationService;
}

/** What the user is told when no position came. */
function positionFailedText(error: unknown): string {
  if (error instanceof LocationError) return error.message;
  if (error instanceof PositionTimeoutError) return POSITION_TIMEOUT_TEXT;
  return POSITION_FAILED_TEXT;
}

/** A status the app may still ask the user about: refused before, or never asked. */
function mayAsk(status: LocationPermission): boolean {
  return status === 'denied' || status === 'undetermined';
}

export class NavigationFlow {
  private readonly host: NavigationHost;
  private readonly showBar: (bar: BarSpec) => void;
  private readonly location: LocationService;
  // `dispose` bumps the epoch: every continuation checks that its epoch is still the
  // current one, so no late reply or update reaches a screen that has gone away.
  private epoch = 0;
  private active = true;

  constructor(host: NavigationHost, deps: NavigationDeps) {
    this.host = host;
    this.showBar = deps.showBar;
    this.location = deps.location ?? DeviceLocation;
  }

  /** The screen has gone: cancels the position updates and drops every later reply. */
  dispose(): void {
    this.active = false;
    this.epoch += 1;
    this.host._positionSubscription?.remove();
  }

  /** The screen is shown (again): the flow may change its state. */
  attach(): void {
    this.active = true;
  }

  private alive(epoch: number): boolean {
    return this.active && epoch === this.epoch;
  }

  private change(change: () => void): void {
    this.host.setState(change);
  }

  /** The action of the detail panel's Navigate button; resolves once the route run it starts has ended. */
  async _onNavigatePressed(): Promise<void> {
    if (!this.active) return;
    const epoch = this.epoch;
    const status = await this.statusAfterAsking(epoch);
    if (!this.alive(epoch)) return;
    if (status === 'granted') {
      this.change(() => {
        this.host._detailHeight = 0;
      });
      await this._navigate();
    } else {
      this.showBar({ text: GPS_BAR_TEXT });
    }
  }

  /** Reads the permission, asks for it when the user may still be asked, and keeps the outcome in `_permissionGranted`. */
  async askPermission(): Promise<void> {
    const epoch = this.epoch;
    const status = await this.location.permissionStatus();
    // A status the user cannot be asked about counts as known: granted, or for the
    // following check (`checkGpsStatus`) to refuse.
    const granted = mayAsk(status) ? (await this.location.requestPermission()) === 'granted' : true;
    if (!this.alive(epoch)) return;
    this.change(() => {
      this.host._permissionGranted = granted;
    });
    debugLog(String(granted));
  }

  /**
   * `askPermission`, then `checkGpsStatus`: the status both buttons act on. A permission
   * service that cannot answer has granted nothing (undefined).
   */
  private async statusAfterAsking(epoch: number): Promise<LocationPermission | undefined> {
    try {
      await this.askPermission();
      if (!this.alive(epoch)) return undefined;
      return await this.checkGpsStatus();
    } catch {
      return undefined;
    }
  }

  /** The current status of the location permission, without asking. */
  checkGpsStatus(): Promise<LocationPermission> {
    return this.location.permissionStatus();
  }

  /** One device position; fails with a LocationError whose message is for the user, or with the position request's own error. */
  async _getLocation(): Promise<DevicePosition> {
    if (!(await this.location.servicesEnabled())) throw new LocationError(LOCATION_SERVICES_DISABLED_TEXT);
    let permission = await this.location.permissionStatus();
    if (mayAsk(permission)) {
      permission = await this.location.requestPermission();
      if (permission === 'denied') throw new LocationError(LOCATION_PERMISSIONS_DENIED_TEXT);
    }
    if (permission === 'permanentlyDenied') throw new LocationError(LOCATION_PERMISSIONS_PERMANENTLY_DENIED_TEXT);
    return this.location.currentPosition();
  }

  /** No compass or heading sensor is used. */
  async listenCompas(): Promise<boolean> {
    return false;
  }

  /**
   * The route run: the device position, the route to the selected place, the dotted
   * line, then following. Resolves once the run has ended (route shown, failed with a
   * message bar, or stopped because the permission was refused).
   */
  async _navigate(): Promise<void> {
    if (!this.active) return;
    const epoch = this.epoch;
    const host = this.host;

    // The old line goes in place, and the map gets a new (empty) set as well: the map
    // redraws its lines only when it is handed another set.
    host._polylines.clear();
    this.change(() => {
      host._polylines = new Set();
      host._locationFetched = false;
      host._directionsFetched = false;
    });

    if (!host._permissionGranted) {
      try {
        await this.askPermission();
      } catch {
        return; // as with a refused request: stop without a message
      }
      if (this.alive(epoch) && host._permissionGranted) await this._navigate();
      return;
    }

    this.change(() => {
      host._loading = true;
    });

    let controller: CameraController;
    try {
      controller = await host._mapController.promise;
    } catch {
      this.fail(epoch, MAP_FAILED_TEXT);
      return;
    }
    if (!this.alive(epoch)) return;

    let position: DevicePosition;
    try {
      position = await this._getLocation();
    } catch (error) {
      this.fail(epoch, positionFailedText(error));
      return;
    }
    if (!this.alive(epoch)) return;

    this.change(() => {
      host._locationFetched = true;
    });
    this.moveCamera(epoch, controller, position);

    let points: readonly RoutePoint[];
    try {
      const place = host._selectedPlace;
      if (place === undefined) throw new Error('no place is selected');
      points = await host._direction.getDirectionPointsGoogle(
        originText(position.latitude, position.longitude),
        destinationText(place.lat, place.long),
      );
    } catch (error) {
      debugLog('The route request failed: ' + reasonOf(error));
      this.fail(epoch, routeFailedText(error));
      return;
    }
    if (!this.alive(epoch)) return;

    this.change(() => {
      host._directionsFetched = true;
    });
    debugLog('got directions');

    // The place selected now names the line (it is never cleared once set).
    const lines = new Set<RouteLine>();
    lines.add(makeRouteLine(host._selectedPlace ?? {}, points));
    this.change(() => {
      host._polylines = lines;
      host._followLocation = true;
      host._loading = false;
    });

    const compass = this.listenCompas();
    this.updateLocation();
    const hasCompass = await compass;
    if (this.alive(epoch) && hasCompass !== true) this.showBar(host._noCompassBar);
  }

  /** Starts position updates and returns at once; the new subscription replaces (and cancels) the stored one. */
  updateLocation(): void {
    if (!this.active) return;
    const epoch = this.epoch;
    const host = this.host;
    host._positionSubscription?.remove();
    const watch: PositionWatch = this.location.watchPosition(
      host._trackingSettings,
      (position) => this.onPositionUpdate(epoch, position),
      (reason) => this.onPositionError(epoch, watch, reason),
    );
    this.change(() => {
      host._positionSubscription = watch;
    });
  }

  /** The follow button: turns following on (after the permission check) or off. */
  _toggleFollow(): Promise<void> {
    if (!this.active) return Promise.resolve();
    const epoch = this.epoch;
    const host = this.host;
    const on = !host._followLocation;
    this.change(() => {
      host._followLocation = on;
    });
    if (!on) {
      // The field keeps the cancelled subscription; the route line stays.
      host._positionSubscription?.remove();
      return Promise.resolve();
    }
    return (async () => {
      const status = await this.statusAfterAsking(epoch);
      if (!this.alive(epoch)) return;
      if (status === 'granted') {
        // Switched off again while the permission was checked: nothing to start.
        if (host._followLocation) this.updateLocation();
      } else {
        this.change(() => {
          host._followLocation = false;
        });
        this.showBar({ text: GPS_BAR_TEXT });
      }
    })();
  }

  private fail(epoch: number, text: string): void {
    if (!this.alive(epoch)) return;
    this.change(() => {
      this.host._loading = false;
      this.host._directionsFetched = false;
    });
    this.showBar({ text });
  }

  /**
   * Starts an animated camera move to the position at the last reported zoom; not waited
   * for. `started` runs once the move has been started.
   */
  private moveCamera(epoch: number, controller: CameraController, position: DevicePosition, started?: () => void): void {
    const start = (zoom: number) => {
      if (!this.alive(epoch)) return;
      try {
        controller.animateCamera({
          center: toMapPosition(position.latitude, position.longitude),
          zoom,
          heading: 0,
          pitch: 0,
        });
      } catch {
        // A camera move that cannot start leaves the camera where it is.
      }
      started?.();
    };
    const zoom = this.host.cameraZoom?.() ?? this.host._zoom;
    if (typeof zoom === 'number') start(zoom);
    else zoom.then(start, () => start(this.host._zoom));
  }

  private onPositionUpdate(epoch: number, position: DevicePosition): void {
    if (!this.alive(epoch)) return;
    const { latitude, longitude } = position;
    debugLogPersonal(`${formatDouble(latitude)}, ${formatDouble(longitude)}`);
    if (!this.host._followLocation) return;
    this.host._mapController.promise.then(
      (controller) => {
        if (!this.alive(epoch)) return;
        this.moveCamera(epoch, controller, position, () =>
          debugLogPersonal(`Latitude: ${formatDouble(latitude)}, Longitude: ${formatDouble(longitude)}`),
        );
      },
      () => {},
    );
  }

  /** The stream failed (the location service switched off, say): following ends with a message. */
  private onPositionError(epoch: number, watch: PositionWatch, reason: string): void {
    if (!this.alive(epoch)) return;
    watch.remove();
    debugLog('Position updates failed: ' + reason);
    this.change(() => {
      this.host._followLocation = false;
    });
    this.showBar({ text: FOLLOW_LOST_TEXT });
  }
}
