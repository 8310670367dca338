import { NO_RESULT, type ResultContent } from '@/models/resultContent';
import { debugLog } from '@/util/log';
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
  { title: 'Search', underlineInsets: { left: 0, top: 0, right: 85, bottom: 0 } },
  { title: 'Last Result', underlineInsets: { left: 0, top: 0, right: 0, bottom: 0 } },
  { title: 'About', underlineInsets: { left: 85, top: 0, right: 0, bottom: 0 } },
];

/** The index of the results view in `VIEWS`. */
const RESULTS_VIEW = 1;

export interface HomeState {
  selectedIndex: number;
  /** What the results view shows: the places of the last search, or My List. */
  lastResult: ResultContent;
  underlineInsets: Insets;
  /** Changes on every switch to the results view from another view: a new results screen. */
  resultGeneration: number;
  /** The banner of the slot; null when this build has none or it failed to load. */
  bannerAd: BannerAd | null;
  bannerLoaded: boolean;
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

/** The home screen's state: the view shown, the last result and the banner slot. */
export class HomeStore extends Store<HomeState> {
  /** `bannerAd`: the banner of the slot, null when this build has no ad service. */
  constructor(bannerAd: BannerAd | null) {
    super({
      selectedIndex: 0,
      lastResult: NO_RESULT,
      underlineInsets: VIEWS[0].underlineInsets,
      resultGeneration: 0,
      bannerAd,
      bannerLoaded: false,
    });
  }

  /** Shows the view of `index`; selecting the visible view again still redraws it. */
  readonly select = (index: number): void => {
    this.update((state) => selection(state, index));
  };

  /** Shows `content` in the results view: a search's places, or My List (which stays live there). */
  readonly search = (content: ResultContent): void => {
    this.update((state) => ({ ...selection(state, RESULTS_VIEW), lastResult: content }));
  };

  /** The map button: the results view with the last result. */
  readonly showLastResult = (): void => {
    this.search(this.state.lastResult);
  };

  /** The back key: from another view back to the search view (consumed); on it, left to the platform. */
  readonly back = (): boolean => {
    if (this.state.selectedIndex === 0) return false;
    this.select(0);
    return true;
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
