// The home screen's views in the web build. The first view (the search view) is all
// the page's first scripts hold; the results and About views, with the map library,
// come in a later chunk, loaded right after the first view is up. A view whose code
// has arrived is drawn at once; one whose code is still on its way shows a spinner in
// its place from the first moment.
//
// While the search view is shown, the next results view is made ready ahead, unseen:
// its store, map and menu are built in a spare moment, in an element outside the page,
// so a search reply only has to hand the store its content (`show`, in the same update
// as the switch to the view), put the view in place and add the markers.
import React, {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { HomeViewsProps } from '@/home/HomeViews.types';
import type { ResultContent } from '@/models/resultContent';
import { NO_RESULT } from '@/models/resultContent';
import type { ResultPageStore } from '@/page/result';
import { SearchPage } from '@/page/search/SearchPage';
import { useMessageBar, type MessageBar } from '@/ui/messageBar';
import { spacing, textSizes } from '@/theme';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { ViewErrorBoundary } from '@/ui/ViewErrorBoundary';
import { VIEW_LOAD_FAILED_TEXT, VIEW_LOADING_LABEL } from '@/util/messages/firstView';
import { afterFirstView, lateModules, MadeAheadContext, useLateModules, whenIdle, type LateModules } from '@/web';

/**
 * A view from the later chunk: drawn at once when the code has arrived, else once it
 * arrives, with a spinner in its place meanwhile (a slow network can take seconds).
 * Code that cannot be fetched gives a message in the view's place (the app bar stays
 * usable); the next showing of the view tries the load again.
 */
function LateView({ view }: { view: (modules: LateModules) => ReactNode }) {
  const styles = useStyles();
  const theme = useTheme();
  const modules = useLateModules();
  if (modules === 'loading') {
    return (
      <View style={styles.placeholder} testID="view-loading">
        <ActivityIndicator size="large" color={theme.colors.viewSpinner} aria-label={VIEW_LOADING_LABEL} />
      </View>
    );
  }
  if (modules === 'failed') {
    return (
      <View style={styles.failure}>
        <AppText style={styles.failureText}>{VIEW_LOAD_FAILED_TEXT}</AppText>
      </View>
    );
  }
  return view(modules);
}

/** A results screen's store made ahead, the results generation it is for, and the code that draws it. */
interface Ahead {
  store: ResultPageStore;
  generation: number;
  modules: LateModules;
}

function newResultStore(modules: LateModules, messageBar: MessageBar): ResultPageStore {
  return new modules.ResultPageStore(NO_RESULT, {
    myList: modules.runMyList(),
    showBar: (bar) => messageBar.show(bar.text, { durationMs: bar.durationMs, tone: bar.tone }),
  });
}

/**
 * The results store made ahead for the next search while the search view is shown:
 * once the later chunk has arrived and the browser has a spare moment. Leaving the
 * search view for About drops it; the next showing makes one anew.
 */
function useAheadResultStore(searchShown: boolean, nextGeneration: number): Ahead | undefined {
  const messageBar = useMessageBar();
  const [ahead, setAhead] = useState<Ahead | undefined>(undefined);
  const [wasShown, setWasShown] = useState(searchShown);
  if (wasShown !== searchShown) {
    setWasShown(searchShown);
    if (!searchShown && ahead !== undefined && ahead.generation !== nextGeneration - 1) setAhead(undefined);
  }
  const needed = searchShown && ahead?.generation !== nextGeneration;
  const modules = useLateModules(false);
  const arrived = typeof modules === 'object' ? modules : undefined;
  useEffect(() => {
    if (!needed || arrived === undefined) return;
    return whenIdle(() =>
      startTransition(() =>
        setAhead({ store: newResultStore(arrived, messageBar), generation: nextGeneration, modules: arrived }),
      ),
    );
  }, [needed, nextGeneration, messageBar, arrived]);
  return ahead;
}

/**
 * Where a results view made ahead is built: an element of its own, outside the page
 * (nothing of it can be seen, reached or found meanwhile). Once the view is shown, the
 * element is put in the view's place.
 */
function AheadFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  const styles = useStyles();
  const [frame] = useState(() => {
    const element = document.createElement('div');
    // Lays its content out as the view's own place does: a column that fills it.
    Object.assign(element.style, {
      position: 'absolute',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      display: 'flex',
      flexDirection: 'column',
    });
    return element;
  });
  const place = useRef<View>(null);
  useLayoutEffect(() => {
    const node = place.current as unknown as HTMLElement | null;
    if (!shown || node === null) return;
    node.appendChild(frame);
    return () => frame.remove();
  }, [shown, frame]);
  // Laid out once while it is made, in the same task (so never drawn or found): the
  // first layout of the map's controls looks up their fonts, which takes some
  // milliseconds that would otherwise come after the search reply.
  useEffect(() => {
    const node = place.current as unknown as HTMLElement | null;
    if (shown || node === null) return;
    node.appendChild(frame);
    void frame.offsetHeight;
    frame.remove();
  }, [shown, frame]);
  // While the view is made ahead its place is an empty box of no size.
  return (
    <>
      <View ref={place} style={shown ? styles.aheadPlace : styles.aheadWaiting} />
      {createPortal(children, frame)}
    </>
  );
}

/** The results view made ahead: hidden until shown, then handed its content once, before it is drawn. */
function AheadResultView({ ahead, shown, content }: { ahead: Ahead; shown: boolean; content: ResultContent }) {
  const handedOver = useRef(false);
  useLayoutEffect(() => {
    if (!shown || handedOver.current) return;
    handedOver.current = true;
    // A search's reply has handed it over already, in the same drawing as the switch.
    if (ahead.store.state.content !== content) ahead.store.show(content);
  }, [shown, content, ahead]);
  return (
    <AheadFrame shown={shown}>
      <ViewErrorBoundary viewKey={`ahead-${ahead.generation}`} hidden={!shown}>
        <MadeAheadContext.Provider value={!shown}>
          <ahead.modules.ResultScreen store={ahead.store} />
        </MadeAheadContext.Provider>
      </ViewErrorBoundary>
    </AheadFrame>
  );
}

/**
 * Which search view is drawn: a new one each time the view is shown. One that was left
 * stays drawn, hidden, until the browser has a spare moment: taking its tiles down
 * would hold back the first frame of the view shown in its stead.
 */
function useSearchView(searchShown: boolean): { generation: number; drawn: boolean } {
  const [generation, setGeneration] = useState(0);
  const [left, setLeft] = useState(false);
  const [wasShown, setWasShown] = useState(searchShown);
  if (wasShown !== searchShown) {
    setWasShown(searchShown);
    setLeft(!searchShown);
    if (searchShown) setGeneration((g) => g + 1);
  }
  useEffect(() => (left ? whenIdle(() => setLeft(false)) : undefined), [left]);
  return { generation, drawn: searchShown || left };
}

export function WebHomeViews({ selectedIndex, result, resultGeneration, onSearch }: HomeViewsProps) {
  const styles = useStyles();
  // The later chunk is fetched once the first view is up.
  useEffect(
    () =>
      afterFirstView(() => {
        lateModules.load().catch(() => undefined);
      }),
    [],
  );
  const searchShown = selectedIndex === 0;
  const search = useSearchView(searchShown);
  const ahead = useAheadResultStore(searchShown, resultGeneration + 1);
  // What the search view finds goes to the view made ahead for it together with the
  // switch to that view: one drawing shows the view with its markers. The hand-over
  // stays the same function, so the search view is not drawn again when the view made
  // ahead changes (nor when it is left).
  const aheadForNext = useRef<Ahead | undefined>(undefined);
  useLayoutEffect(() => {
    aheadForNext.current = ahead?.generation === resultGeneration + 1 ? ahead : undefined;
  });
  const handOver = useCallback(
    (content: ResultContent) => {
      aheadForNext.current?.store.show(content);
      onSearch(content);
    },
    [onSearch],
  );
  // The results view shown now is the one made ahead for it, if there is one.
  const aheadShown = selectedIndex === 1 && ahead?.generation === resultGeneration;
  const aheadWaits = searchShown && ahead?.generation === resultGeneration + 1;
  // The same positions on every drawing: the view made ahead stays mounted when it is shown.
  return (
    <>
      {search.drawn && (
        <View key={`search-${search.generation}`} style={searchShown ? styles.searchPlace : styles.searchLeft}>
          <SearchPage callback={handOver} />
        </View>
      )}
      {selectedIndex === 1 && !aheadShown && (
        <LateView
          key={`result-${resultGeneration}`}
          view={({ ResultPage, runMyList }) => <ResultPage content={result} myList={runMyList()} />}
        />
      )}
      {selectedIndex === 2 && <LateView key="about" view={({ AboutPage }) => <AboutPage />} />}
      {ahead !== undefined && (aheadShown || aheadWaits) && (
        <AheadResultView key={`ahead-${ahead.generation}`} ahead={ahead} shown={aheadShown} content={result} />
      )}
    </>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    failureText: { color: theme.colors.titleMedium, fontSize: textSizes.bodyLarge, textAlign: 'center' },
    searchPlace: { flex: 1 },
    searchLeft: { display: 'none' },
    aheadPlace: { flex: 1 },
    aheadWaiting: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  }),
);
