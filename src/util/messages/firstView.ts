// The texts of the first view: the home screen and its search view, the search's
// failures by cause (and the choice of cause for any failed request), the error screen
// and the loading of a later view, and the notices of the start. They are a module of
// their own, re-exported by the texts' home (index.ts), so that the web build's first
// scripts carry them without the later views' texts.

import { HttpConnectionError, HttpTimeoutError } from '../httpRequest';

/** Why a request to a web service failed, as the user is told. */
export type FailureCause = 'connection' | 'timeout' | 'unreadable';

/** The cause of a failed request: anything but a connection fault or a time-out is a reply that could not be read. */
export function failureCause(error: unknown): FailureCause {
  if (error instanceof HttpTimeoutError) return 'timeout';
  if (error instanceof HttpConnectionError) return 'connection';
  return 'unreadable';
}

export const SEARCH_FAILED_TEXTS: Readonly<Record<FailureCause, string>> = {
  connection: 'Could not fetch places. Please check your connection and try again.',
  timeout: 'The places service did not answer in time. Please try again.',
  unreadable: 'The places service sent a reply that could not be read. Please try again later.',
};

/** The message bar text of a failed places search. */
export function searchFailedText(error: unknown): string {
  return SEARCH_FAILED_TEXTS[failureCause(error)];
}

/** The bar of a shared place link that is damaged or holds no place that may be opened. */
export const LINK_FAILED_TEXT = 'This link could not be opened.';

/**
 * My List's stored value could not be read as it stands (not JSON, cut short, another
 * shape): it is kept aside on the device as it was, and My List goes on without it.
 * `some`: some of its places could be read, and are in My List.
 */
export const KEPT_ASIDE_TEXTS: Readonly<Record<'none' | 'some', string>> = {
  none: 'Your saved places could not be read. They are kept aside on this device, so nothing is lost.',
  some: 'Some of your saved places could not be read. They are kept aside on this device, so nothing is lost.',
};

/** The message bar text of a stored My List kept aside; `someRead`: some of its places are in My List. */
export function keptAsideText(someRead: boolean): string {
  return KEPT_ASIDE_TEXTS[someRead ? 'some' : 'none'];
}

/** The error screen that stands in for a view that failed to draw. */
export const VIEW_FAILED_TITLE = 'Something went wrong';
export const VIEW_FAILED_TEXT = 'This view could not be shown. Your saved places are safe.';
export const TRY_AGAIN_LABEL = 'Try again';
/** What a screen reader hears of the spinner in the place of a view whose code is still arriving (web build). */
export const VIEW_LOADING_LABEL = 'Loading this view';
/** A view whose code (loaded after the first view in the web build) could not be fetched. */
export const VIEW_LOAD_FAILED_TEXT = 'Could not load this view. Please check your connection and try again.';

/** The home screen: the app bar's title for each view (by index) and its three view buttons. */
export const homeTexts = {
  linkFailed: LINK_FAILED_TEXT,
  viewTitles: ['Search', 'Last Result', 'About'],
  searchButton: 'Search',
  lastResultButton: 'Last result',
  aboutButton: 'About',
} as const;

/** The search view: the keyword field, its buttons, the line under it, the busy card and the category tiles. */
export const searchTexts = {
  /** The field's hint, also its spoken name. */
  hint: "Enter a place you're looking for ...",
  clear: 'Clear',
  myList: 'My List',
  orChooseCategory: 'or choose a category below',
  fetching: 'Fetching places...',
  /** The category tiles' labels, by the key a category search sends. */
  categories: {
    restaurant: 'Restaurant',
    hotel: 'Hotel',
    coffee: 'Coffee',
    store: 'Store',
    hospital: 'Medical',
    atm: 'ATM',
    changer: 'Money Changer',
    fastfood: 'FastFood',
    laundry: 'Laundry',
    tour: 'Tour Destination',
    government: 'Government Office',
    bank: 'Bank',
    spa_massage: 'Relax/Spa',
  },
  failed: SEARCH_FAILED_TEXTS,
} as const;

/** The screen that stands in for a view that failed to draw, or whose code could not be fetched. */
export const errorViewTexts = {
  title: VIEW_FAILED_TITLE,
  text: VIEW_FAILED_TEXT,
  tryAgain: TRY_AGAIN_LABEL,
  loadFailed: VIEW_LOAD_FAILED_TEXT,
} as const;
