import type { Establishment } from '@/models/establishment';
import type { SearchAsked } from '@/models/resultContent';
import { reasonOf } from '@/util/errors';
import { debugLog, debugLogPersonal } from '@/util/log';
import { searchFailedText } from '@/util/messages/firstView';
import { Store } from '@/util/store';
import { searchPlaces } from './placesSearch';

export interface SearchPageState {
  /** A search runs, from its start until its reply is handled; a second one is not started. */
  busy: boolean;
  /** The text of the search field. */
  text: string;
}

/** Where the replies of the search view go while the view is shown. */
export interface SearchPageHost {
  /** Receives the places a search found, and what it asked for. */
  found: (places: Establishment[], asked: SearchAsked) => void;
  /** Shows the message of a failed search (its text names the cause). */
  failed: (message: string) => void;
}

/** The search view's state: the field's text, the busy flag and the search itself. */
export class SearchPageStore extends Store<SearchPageState> {
  // The shown view's host; null once the view is gone, so a late reply is dropped.
  #host: SearchPageHost | null = null;

  constructor() {
    super({ busy: false, text: '' });
  }

  /**
   * Sends the replies to `host` (the view's latest callback) until the returned function
   * is called: the view is gone or hands a newer host.
   */
  connect(host: SearchPageHost): () => void {
    this.#host = host;
    return () => {
      if (this.#host === host) this.#host = null;
    };
  }

  readonly setText = (text: string): void => {
    this.update({ text });
  };

  readonly clear = (): void => {
    this.update({ text: '' });
  };

  /** Searches for the field's text as typed (not trimmed: spaces only are searched for); an empty field starts nothing. */
  readonly submit = (): void => {
    const { text } = this.state;
    if (text !== '') void this.performSearch(text, false);
  };

  /** A category tile: searches for the category's key. */
  readonly searchCategory = (key: string): void => {
    void this.performSearch(key);
  };

  /** Searches for `value` and hands the places found to the view; a search already running wins. */
  readonly performSearch = async (value: string, categoryOnly = true): Promise<void> => {
    if (this.state.busy) return;
    // The request is started before the view is told: it leaves as soon as this code
    // yields, before the busy view is drawn.
    const reply = searchPlaces(value, categoryOnly);
    this.update({ busy: true });
    let places: Establishment[];
    try {
      places = await reply;
    } catch (error) {
      this.update({ busy: false });
      debugLogPersonal(`Search for "${value}" failed: ${reasonOf(error)}`);
      this.#host?.failed(searchFailedText(error));
      return;
    }
    this.update({ busy: false });
    if (this.#host === null) {
      debugLog('A search reply came after the search view was left; it is dropped.');
      return;
    }
    this.#host.found(places, { kind: categoryOnly ? 'category' : 'keyword', value });
  };
}
