import type { Establishment } from '@/models/establishment';
import { keptResult, NO_RESULT, sharedPlace, type ResultContent } from '@/models/resultContent';
import { reasonOf } from '@/util/errors';
import { debugLog } from '@/util/log';
import { homeTexts } from '@/util/messages/firstView';
import type { LastResultStorage } from '@/util/savedLocations/lastResult';
import { Store } from '@/util/store';
import type { BannerAd } from './banner.types';

/** The space taken off each side of the underline marker's area, in logical pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The views of the home screen by index: their titles and underline insets. */
export const VIEWS: readonly { title: string; underlineInsets: Insets }[] = [
  { title: homeTexts.viewTitles[0], underlineInsets: { left: 0, top: 0, right: 85, bottom: 0 } },
  { title: homeTexts.viewTitles[1], underlineInsets: { left: 0, top: 0, right: 0, bottom: 0 } },
  { title: homeTexts.viewTitles[2], underlineInsets: { left: 85, top: 0, right: 0, bottom: 0 } },
];

/** The index of the results view in `VIEWS`. */
const RESULTS_VIEW = 1;

export interface HomeState {
  selectedIndex: number;
  /** What the results view shows: the places of the last search, or My List. */
  lastResult: ResultContent;
  underlineInsets: Insets;
  /**
   * Changes on every switch to the results view from another view, and when the stored
   * last result arrives while that view is shown: a new results screen.
   */
  resultGeneration: number;
  /** The banner of the slot; null until it is made, when this build has none, or once it failed to load. */
  bannerAd: BannerAd | null;
  bannerLoaded: boolean;
  /** The last message for the bar over the views (a new object for each message), or null. */
  notice: { text: string } | null;
}

function selection(state: HomeState, index: number): Partial<HomeState> {
  return {
    selectedIndex: index,
    underlineInsets: VIEWS[index].underlineInsets,
    resultGeneration:
      index === RESULTS_VIEW && state.selectedIndex !== RESULTS_VIEW
        ? state.resultGeneration + 1
        : state.resultGeneration,
  };
}

/**
 * The home screen's state: the view shown, the last result and the banner slot. The
 * last search's places are kept in `storage` (when given) and read back at start.
 */
export class HomeStore extends Store<HomeState> {
  readonly #storage: LastResultStorage | undefined;
  /** A search or My List was handed to the results view in this run: the stored result no longer applies. */
  #handedOver = false;
  #restoring: Promise<readonly Establishment[] | undefined> | undefined;

  /** `bannerAd`: the banner of the slot, null when this build has no ad service or it is made later (`startBanner`). */
  constructor(bannerAd: BannerAd | null, storage?: LastResultStorage) {
    super({
      selectedIndex: 0,
      lastResult: NO_RESULT,
      underlineInsets: VIEWS[0].underlineInsets,
      resultGeneration: 0,
      bannerAd,
      bannerLoaded: false,
      notice: null,
    });
    this.#storage = storage;
  }

  /**
   * Starts from the stored last result, once, without anyone waiting for it: the
   * results view shows it from then on. A search (or My List) shown before the read
   * ends wins; the stored places are dropped then.
   */
  restoreLastResult(): Promise<readonly Establishment[] | undefined> {
    this.#restoring ??= this.#restore();
    return this.#restoring;
  }

  /** Gives the stored places when they are shown; undefined when there are none or a search came first. */
  async #restore(): Promise<readonly Establishment[] | undefined> {
    if (this.#storage === undefined) return undefined;
    let places: Establishment[] | undefined;
    try {
      places = await this.#storage.load();
    } catch (e) {
      debugLog(`The last result could not be read: ${reasonOf(e)}`);
      return undefined;
    }
    if (places === undefined || this.#handedOver) return undefined;
    this.#handedOver = true;
    // Shown already (the map button came first, with nothing yet): a new results screen shows them.
    this.update((state) => ({
      lastResult: keptResult(places),
      resultGeneration: state.selectedIndex === RESULTS_VIEW ? state.resultGeneration + 1 : state.resultGeneration,
    }));
    return places;
  }

  /** Shows the view of `index`; selecting the visible view again still redraws it. */
  readonly select = (index: number): void => {
    this.update((state) => selection(state, index));
  };

  /**
   * Shows `content` in the results view: a search's places, or My List (which stays
   * live there). A search's places are stored as the last result; My List is not.
   */
  readonly search = (content: ResultContent): void => {
    this.#handedOver = true;
    this.#show(content);
    if (content.kind === 'places') this.#keep(content.places);
  };

  /**
   * A place opened from a link: the results view shows it alone, its panel open. It is
   * neither stored as the last result nor added to My List.
   */
  readonly showSharedPlace = (place: Establishment): void => {
    this.#handedOver = true;
    this.#show(sharedPlace(place));
  };

  /**
   * The map button: the results view with the last result. Nothing is stored anew; a
   * press before the stored result has been read shows that result once it has.
   */
  readonly showLastResult = (): void => {
    this.#show(this.state.lastResult);
  };

  #show(content: ResultContent): void {
    this.update((state) => ({ ...selection(state, RESULTS_VIEW), lastResult: content }));
  }

  #keep(places: readonly Establishment[]): void {
    this.#storage?.keep(places).catch((e) => debugLog(`The last result could not be stored: ${reasonOf(e)}`));
  }

  /** Shows `text` in the message bar over whichever view is shown (My List's stored value kept aside). */
  readonly tell = (text: string): void => {
    this.update({ notice: { text } });
  };

  /** The back key: from another view back to the search view (consumed); on it, left to the platform. */
  readonly back = (): boolean => {
    if (this.state.selectedIndex === 0) return false;
    this.select(0);
    return true;
  };

  /** The banner made (null: this build has none, and nothing changes): the slot holds it, and it loads. */
  readonly startBanner = (bannerAd: BannerAd | null): void => {
    if (bannerAd !== this.state.bannerAd) this.update({ bannerAd, bannerLoaded: false });
  };

  readonly bannerDidLoad = (responseInfo: unknown): void => {
    this.update({ bannerLoaded: true });
    debugLog(`Banner loaded: ${JSON.stringify(responseInfo ?? null)}`);
  };

  readonly bannerDidFail = (message: string): void => {
    debugLog(`Banner failed to load: ${message}`);
    // Dropped for good: a failed banner is not loaded again.
    this.update({ bannerLoaded: false, bannerAd: null });
  };
}
