// The navigation flow of the results map screen: the location permission, the device
// position, the route request, the dotted route line and the following of the device.
// A store of its own: its state is what the flow shows (the progress overlay, the line,
// the follow switch). It is handed what a run needs (the place, the map's camera) and
// reports back only through its state and the message bars.
import { Direction } from '@/util/directions';
import { reasonOf } from '@/util/errors';
import { debugLog, debugLogPersonal } from '@/util/log';
import {
  FOLLOW_LOST_TEXT,
  GPS_BAR_TEXT,
  LOCATION_PERMISSIONS_DENIED_TEXT,
  LOCATION_PERMISSIONS_PERMANENTLY_DENIED_TEXT,
  LOCATION_SERVICES_DISABLED_TEXT,
  MAP_FAILED_TEXT,
  NO_COMPASS_TEXT,
  NO_ROUTE_TEXT,
  POSITION_FAILED_TEXT,
  POSITION_TIMEOUT_TEXT,
  routeFailedText,
} from '@/util/messages';
import type { MessageBarSpec } from '@/util/messageBarTypes';
import { formatDouble } from '@/util/numbers';
import { Store } from '@/util/store';
import * as DeviceLocation from './location';
import { PositionTimeoutError } from './location';
import type { DevicePosition, LocationPermission, PositionWatch, TrackingOptions } from './location';
import type { CameraReader } from '@/page/result/map/mapCamera';
import type { MapController, RouteLine } from '@/page/result/map/ResultMap/types';
import { toMapPosition } from '@/page/result/map/mapPosition';
import { destinationText, originText } from './positionText';
import { makeRouteLine, type RoutePoint } from './routeLine';

/** `getLocation` refused to take a position; the message is meant for the user. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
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

/** What the flow shows. */
export interface NavigationState {
  permissionGranted: boolean;
  /** The progress overlay is up. */
  loading: boolean;
  locationFetched: boolean;
  directionsFetched: boolean;
  followLocation: boolean;
  /** The route line; the map redraws its lines when it is handed another set. */
  polylines: ReadonlySet<RouteLine>;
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
  showBar(bar: MessageBarSpec): void;
  location?: LocationService;
  /** The route service client; the app's own by default. */
  route?: RouteClient;
}

/** The bar shown when following starts: no heading sensor is used. */
const NO_COMPASS_BAR: MessageBarSpec = { text: NO_COMPASS_TEXT };
/** The position updates while following: one per 100 m moved. */
const TRACKING_OPTIONS: TrackingOptions = { accuracy: 'high', distanceInterval: 100 };

/** What the user is told when no position came. */
function positionFailedText(error: unknown): string {
  if (error instanceof LocationError) return error.message;
  if (error instanceof PositionTimeoutError) return POSITION_TIMEOUT_TEXT;
  return POSITION_FAILED_TEXT;
}

/** A route to draw: at least two distinct points (repeated points are kept in the line). */
export function isRoute(points: readonly RoutePoint[]): boolean {
  if (points.length < 2) return false;
  const [first] = points;
  return points.some((point) => point.latitude !== first.latitude || point.longitude !== first.longitude);
}

/** A status the app may still ask the user about: refused before, or never asked. */
function mayAsk(status: LocationPermission): boolean {
  return status === 'denied' || status === 'undetermined';
}

export class NavigationStore extends Store<NavigationState> {
  readonly #showBar: (bar: MessageBarSpec) => void;
  readonly #location: LocationService;
  readonly #route: RouteClient;
  /** The permission status found by the Navigate tap whose run comes next. */
  #permitted: LocationPermission | undefined = undefined;
  // One route run at a time, from the tap's permission check to the run's end: a
  // Navigate pressed meanwhile starts nothing. `#run` names the run under way.
  #runStage: 'idle' | 'checking' | 'permitted' | 'running' = 'idle';
  #run = 0;
  /** The running position updates; kept (cancelled) when following is switched off. */
  #positionWatch: PositionWatch | undefined = undefined;
  // `dispose` bumps the epoch: every continuation checks that its epoch is still the
  // current one, so no late reply or update reaches a screen that has gone away.
  #epoch = 0;
  #active = true;

  constructor(deps: NavigationDeps) {
    super({
      permissionGranted: false,
      loading: false,
      locationFetched: false,
      directionsFetched: false,
      followLocation: false,
      polylines: new Set(),
    });
    this.#showBar = deps.showBar;
    this.#location = deps.location ?? DeviceLocation;
    this.#route = deps.route ?? new Direction();
  }

  /** The position updates started last, if any. */
  get positionWatch(): PositionWatch | undefined {
    return this.#positionWatch;
  }

  /** A route run is under way (from the Navigate tap's permission check to its end). */
  get running(): boolean {
    return this.#runStage !== 'idle';
  }

  /** The screen has gone: cancels the position updates and drops every later reply. */
  dispose(): void {
    this.#active = false;
    this.#epoch += 1;
    this.#runStage = 'idle';
    this.#permitted = undefined;
    this.#positionWatch?.remove();
  }

  /** The screen is shown (again): the flow may change its state. */
  attach(): void {
    this.#active = true;
  }

  #alive(epoch: number): boolean {
    return this.#active && epoch === this.#epoch;
  }

  /**
   * The first step of the Navigate button: the permission, read once (and asked for
   * when the user may still be asked). True when it is granted; otherwise the GPS bar
   * shows and no run follows.
   */
  readonly permitRoute = async (): Promise<boolean> => {
    // A tap while a run is under way (a double tap, say) is not a new run.
    if (!this.#active || this.#runStage !== 'idle') return false;
    this.#runStage = 'checking';
    const epoch = this.#epoch;
    const status = await this.#statusAfterAsking(epoch);
    if (!this.#alive(epoch)) return false;
    if (status === 'granted') {
      this.#permitted = status;
      this.#runStage = 'permitted';
      return true;
    }
    this.#runStage = 'idle';
    this.#showBar({ text: GPS_BAR_TEXT });
    return false;
  };

  /**
   * Reads the permission, asks for it when the user may still be asked, and keeps the
   * outcome in `permissionGranted`. Gives the status found: the answer when the user was
   * asked, else the status read.
   */
  async askPermission(): Promise<LocationPermission> {
    const epoch = this.#epoch;
    const status = await this.#location.permissionStatus();
    // A status the user cannot be asked about counts as known: granted, or for the
    // caller to refuse.
    const answer = mayAsk(status) ? await this.#location.requestPermission() : status;
    const granted = mayAsk(status) ? answer === 'granted' : true;
    if (this.#alive(epoch)) {
      this.update({ permissionGranted: granted });
      debugLog(String(granted));
    }
    return answer;
  }

  /**
   * `askPermission`: the status both buttons act on. A permission service that cannot
   * answer has granted nothing (undefined).
   */
  async #statusAfterAsking(epoch: number): Promise<LocationPermission | undefined> {
    try {
      const status = await this.askPermission();
      return this.#alive(epoch) ? status : undefined;
    } catch {
      return undefined;
    }
  }

  /** The current status of the location permission, without asking. */
  checkGpsStatus(): Promise<LocationPermission> {
    return this.#location.permissionStatus();
  }

  /** One device position; fails with a LocationError whose message is for the user, or with the position request's own error. */
  async getLocation(known?: LocationPermission): Promise<DevicePosition> {
    if (!(await this.#location.servicesEnabled())) throw new LocationError(LOCATION_SERVICES_DISABLED_TEXT);
    // A permission found granted by this very tap is not read again.
    if (known === 'granted') return this.#location.currentPosition();
    let permission = await this.#location.permissionStatus();
    if (mayAsk(permission)) {
      permission = await this.#location.requestPermission();
      if (permission === 'denied') throw new LocationError(LOCATION_PERMISSIONS_DENIED_TEXT);
    }
    if (permission === 'permanentlyDenied') throw new LocationError(LOCATION_PERMISSIONS_PERMANENTLY_DENIED_TEXT);
    return this.#location.currentPosition();
  }

  /** No compass or heading sensor is used. */
  async listenCompass(): Promise<boolean> {
    return false;
  }

  /**
   * The route run: the device position, the route to `place`, the dotted line, then
   * following, with the camera moves at the camera's zoom. Resolves once the run has
   * ended (route shown, failed with a message bar, or stopped because the permission
   * was refused). While one run is under way another call starts nothing; a run
   * started by `permitRoute` goes on here.
   */
  async navigate(place: NavigationPlace, camera: CameraReader): Promise<void> {
    if (!this.#active || this.#runStage === 'checking' || this.#runStage === 'running') return;
    this.#runStage = 'running';
    const run = ++this.#run;
    try {
      await this.#navigate(place, camera);
    } finally {
      // A screen that went and came back may have started another run meanwhile.
      if (this.#run === run && this.#runStage === 'running') this.#runStage = 'idle';
    }
  }

  async #navigate(place: NavigationPlace, camera: CameraReader): Promise<void> {
    if (!this.#active) return;
    const epoch = this.#epoch;
    const permitted = this.#permitted;
    this.#permitted = undefined;

    // The old line goes: the map gets a new (empty) set.
    this.update({ polylines: new Set(), locationFetched: false, directionsFetched: false });

    if (!this.state.permissionGranted) {
      try {
        await this.askPermission();
      } catch {
        return; // as with a refused request: stop without a message
      }
      if (this.#alive(epoch) && this.state.permissionGranted) await this.#navigate(place, camera);
      return;
    }

    this.update({ loading: true });

    let controller: MapController;
    try {
      controller = await camera.controller;
    } catch {
      this.#fail(epoch, MAP_FAILED_TEXT);
      return;
    }
    if (!this.#alive(epoch)) return;

    let position: DevicePosition;
    try {
      position = await this.getLocation(permitted);
    } catch (error) {
      this.#fail(epoch, positionFailedText(error));
      return;
    }
    if (!this.#alive(epoch)) return;

    this.update({ locationFetched: true });
    this.#moveCamera(epoch, camera, controller, position);

    let points: readonly RoutePoint[];
    try {
      points = await this.#route.getDirectionPointsGoogle(
        originText(position.latitude, position.longitude),
        destinationText(place.lat, place.long),
      );
    } catch (error) {
      debugLog('The route request failed: ' + reasonOf(error));
      this.#fail(epoch, routeFailedText(error));
      return;
    }
    if (!this.#alive(epoch)) return;

    // An answer with no two distinct points is no route: nothing to draw or follow.
    if (!isRoute(points)) {
      debugLog(`The route service found no route (${points.length} points)`);
      this.#fail(epoch, NO_ROUTE_TEXT);
      return;
    }

    this.update({ directionsFetched: true });
    debugLog('got directions');

    const lines = new Set<RouteLine>();
    lines.add(makeRouteLine(place, points));
    this.update({ polylines: lines, followLocation: true, loading: false });

    const compass = this.listenCompass();
    this.updateLocation(camera);
    const hasCompass = await compass;
    if (this.#alive(epoch) && hasCompass !== true) this.#showBar(NO_COMPASS_BAR);
  }

  /** Starts position updates and returns at once; the new stream replaces (and cancels) the stored one. */
  updateLocation(camera: CameraReader): void {
    if (!this.#active) return;
    const epoch = this.#epoch;
    this.#positionWatch?.remove();
    const watch: PositionWatch = this.#location.watchPosition(
      TRACKING_OPTIONS,
      (position) => this.#onPositionUpdate(epoch, camera, position),
      (reason) => this.#onPositionError(epoch, watch, reason),
    );
    this.#positionWatch = watch;
    this.notify();
  }

  /** The follow button: turns following on (after the permission check) or off. */
  readonly toggleFollow = (camera: CameraReader): Promise<void> => {
    if (!this.#active) return Promise.resolve();
    const epoch = this.#epoch;
    const on = !this.state.followLocation;
    this.update({ followLocation: on });
    if (!on) {
      // The cancelled stream stays stored; the route line stays.
      this.#positionWatch?.remove();
      return Promise.resolve();
    }
    return (async () => {
      const status = await this.#statusAfterAsking(epoch);
      if (!this.#alive(epoch)) return;
      if (status === 'granted') {
        // Switched off again while the permission was checked: nothing to start.
        if (this.state.followLocation) this.updateLocation(camera);
      } else {
        this.update({ followLocation: false });
        this.#showBar({ text: GPS_BAR_TEXT });
      }
    })();
  };

  #fail(epoch: number, text: string): void {
    if (!this.#alive(epoch)) return;
    this.update({ loading: false, directionsFetched: false });
    this.#showBar({ text });
  }

  /**
   * Starts an animated camera move to the position at the last reported zoom; not waited
   * for. `started` runs once the move has been started.
   */
  #moveCamera(
    epoch: number,
    camera: CameraReader,
    controller: MapController,
    position: DevicePosition,
    started?: () => void,
  ): void {
    const start = (zoom: number) => {
      if (!this.#alive(epoch)) return;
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
    const zoom = camera.zoom();
    if (typeof zoom === 'number') start(zoom);
    else void zoom.then(start);
  }

  #onPositionUpdate(epoch: number, camera: CameraReader, position: DevicePosition): void {
    if (!this.#alive(epoch)) return;
    const { latitude, longitude } = position;
    debugLogPersonal(`${formatDouble(latitude)}, ${formatDouble(longitude)}`);
    if (!this.state.followLocation) return;
    camera.controller.then(
      (controller) => {
        if (!this.#alive(epoch)) return;
        this.#moveCamera(epoch, camera, controller, position, () =>
          debugLogPersonal(`Latitude: ${formatDouble(latitude)}, Longitude: ${formatDouble(longitude)}`),
        );
      },
      () => {},
    );
  }

  /** The stream failed (the location service switched off, say): following ends with a message. */
  #onPositionError(epoch: number, watch: PositionWatch, reason: string): void {
    if (!this.#alive(epoch)) return;
    watch.remove();
    debugLog('Position updates failed: ' + reason);
    this.update({ followLocation: false });
    this.#showBar({ text: FOLLOW_LOST_TEXT });
  }
}
