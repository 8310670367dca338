// The results map screen's store: what it shows (a search's places or My List), the
// selected place and its panel, the menu and the map type, and the operations on them.
// The route and the following live in its navigation store, which it hands what a run
// needs: the place and the camera. Nothing here needs a map or React: tests drive the
// operations directly.
import { Dimensions } from 'react-native';

import type { Establishment } from '@/models/establishment';
import type { ResultContent } from '@/models/resultContent';
import type { MessageBarSpec } from '@/util/messageBarTypes';
import { notSavedText, REMOVED_TEXT, SAVED_TEXT } from '@/util/messages';
import type { SavedLocationsHandler } from '@/util/savedLocations';
import { Store } from '@/util/store';
import { MapCamera } from '@/page/result/map/mapCamera';
import type { MapController, MapType, MarkerIcon } from '@/page/result/map/ResultMap/types';
import { toMapPosition } from '@/page/result/map/mapPosition';
import { NavigationStore, type LocationService, type RouteClient } from '@/page/result/route/navigation';
import { PlaceEntries } from './placeEntries';
import { loadedMapStyleText, loadedMarkerIcon, loadMapStyleText, loadMarkerIcon } from '@/page/result/map/resultAssets';

export type { ListRow } from './placeEntries';

/** Outside pieces the store uses; tests replace them. */
export interface ResultPageDeps {
  /** My List: the list the store shows as My List, and where the heart keeps places. */
  myList: SavedLocationsHandler;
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
  /** A search's places, or My List (read from its store whenever it is drawn). */
  content: ResultContent;
  selectedPlace: Establishment | undefined;
  /** The places whose markers share the spot the user tapped, while they choose one of them; else undefined. */
  stackedPlaces: readonly Establishment[] | undefined;
  /** 0: the detail panel is shut; else the height it opens to. */
  detailHeight: number;
  /** 0 the list is shut, 1 open. */
  listFraction: number;
  menuExpanded: boolean;
  mapType: MapType;
  /** Undefined: the map's default marker. */
  markerIcon: MarkerIcon | undefined;
}

/** The places that `content` shows now. */
export function shownPlaces(content: ResultContent, myList: readonly Establishment[]): readonly Establishment[] {
  return content.kind === 'myList' ? myList : content.places;
}

/** The saved/removed bars: the theme draws a 'saved' bar in its green. */
const SAVED_BAR: MessageBarSpec = { text: SAVED_TEXT, durationMs: 1000, tone: 'saved' };
const REMOVED_BAR: MessageBarSpec = { text: REMOVED_TEXT, durationMs: 1000, tone: 'saved' };

const defaultDeps: Omit<ResultPageDeps, 'myList'> = {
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
  /** The map's controller and the zoom camera moves use. */
  readonly camera = new MapCamera();
  /** The markers and rows of the places shown. */
  readonly entries = new PlaceEntries();
  /** Kept without a redraw: the map takes it when it reports ready. */
  #mapStyle: string | undefined;
  #assetsLoading: Promise<void> | undefined;

  /** `deps` holds My List; the other pieces are the app's own where it leaves them out. */
  constructor(content: ResultContent, deps: Partial<ResultPageDeps> & Pick<ResultPageDeps, 'myList'>) {
    const all = { ...defaultDeps, ...deps };
    // Assets read earlier in the run are taken at once: the markers are drawn with the
    // picture from the start and the map finds its style when it reports ready.
    super({
      content,
      selectedPlace: undefined,
      stackedPlaces: undefined,
      detailHeight: 0,
      listFraction: 0,
      menuExpanded: true,
      mapType: 'normal',
      markerIcon: all.loadedMarkerIcon(),
    });
    this.deps = all;
    this.#mapStyle = all.loadedMapStyleText();
    this.navigation = new NavigationStore({
      showBar: (bar) => this.deps.showBar(bar),
      route: all.route,
      location: all.location,
    });
  }

  /** The last camera zoom reported by the map. */
  get zoom(): number {
    return this.camera.lastZoom;
  }

  /** The places shown now. */
  get places(): readonly Establishment[] {
    return shownPlaces(this.state.content, this.deps.myList.myLocations);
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
    if (!this.camera.ready(controller)) return;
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
   * and a redraw per report would only cost time while the map moves.
   */
  readonly onCameraMove = (zoom?: number): void => {
    this.camera.moved(zoom);
  };

  /** A marker tap: the place's panel opens to the full screen height. */
  readonly onMarkerPress = (place: Establishment): void => {
    this.update({ selectedPlace: place, stackedPlaces: undefined, detailHeight: this.deps.screenHeight() });
  };

  /** A tap on markers that no zoom can part: the user chooses among their places. */
  readonly onStackPress = (places: readonly Establishment[]): void => {
    this.update({ stackedPlaces: [...places] });
  };

  /** A place picked from the chooser: its panel opens as for its own marker's tap. */
  readonly choosePlace = (place: Establishment): void => {
    this.onMarkerPress(place);
  };

  /** The chooser closed without a pick. */
  readonly closeChooser = (): void => {
    if (this.state.stackedPlaces !== undefined) this.update({ stackedPlaces: undefined });
  };

  // ---- markers and list --------------------------------------------------------------

  /** Shows other content: a search's places, or My List. */
  readonly show = (content: ResultContent): void => {
    this.update({ content });
  };

  /** A row tap: closes the list, selects the place and flies the camera to it. */
  readonly onRowPress = async (place: Establishment): Promise<void> => {
    this.update({ listFraction: 0, selectedPlace: place });
    const controller = await this.camera.controller;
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
    void this.navigation.toggleFollow(this.camera);
  };

  readonly zoomOut = async (): Promise<void> => {
    const controller = await this.camera.controller;
    await controller.zoomOut();
  };

  readonly zoomIn = async (): Promise<void> => {
    const controller = await this.camera.controller;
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

  /**
   * The Navigate button of the panel: once the location permission is known to be
   * granted, the panel slides shut and the route run to the selected place starts.
   * Resolves once that run has ended.
   */
  readonly navigate = async (): Promise<void> => {
    const place = this.state.selectedPlace;
    if (place === undefined) return;
    if (!(await this.navigation.permitRoute())) return;
    this.closeDetail();
    await this.navigation.navigate(place, this.camera);
  };

  isSaved(place: Establishment | undefined): boolean {
    return this.deps.myList.isSaved(place);
  }

  /**
   * The heart: takes the selected place out of My List or puts it in (the heart shows it
   * at once), then says so once the device's storage has taken the change. A change the
   * storage refused is undone, and the bar says why. Resolves once the bar is shown.
   */
  readonly toggleSaved = async (): Promise<void> => {
    const place = this.state.selectedPlace;
    if (place === undefined) return;
    const change = this.isSaved(place) ? 'remove' : 'add';
    const myList = this.deps.myList;
    const write = change === 'remove' ? myList.remove(place) : myList.add(place);
    const outcome = await write;
    if (outcome.stored) this.deps.showBar(change === 'remove' ? REMOVED_BAR : SAVED_BAR);
    else this.deps.showBar({ text: notSavedText(change, outcome.error) });
  };
}
