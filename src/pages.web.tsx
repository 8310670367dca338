// The results and About views in the web build: loaded on demand, so the first view
// needs neither them nor the map library. The home screen starts the load right after
// the first view is up; a view whose code has arrived is drawn at once, with no
// placeholder in between.
//
// While the search view is shown, the next results view is made ready ahead, unseen:
// its map and menu are built in a spare moment, in an element outside the page, so a
// search reply only has to add the markers and put the view in place.
import React, {
  Component,
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

import { loadLateModules } from './loadLateModules';
import { palette, spacing, textSizes } from './theme';

import type { AboutPage as AboutPageType } from '@/page/about/AboutPage';
import type { ResultPage as ResultPageType, ResultPageProps } from '@/page/result/ResultPage';

function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Page: ComponentType<P>; preload(): Promise<unknown>; whenLoaded(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let arrived = () => {};
  // Settles once the code has arrived, whoever started the load; starts nothing itself.
  const arrival = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        arrived();
        return component;
      },
      (error: unknown) => {
        // A failed load (the network) may be tried again by the next showing.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // A lazy component keeps a failed load for good: the next showing gets a new one.
  const makeLazy = () => lazy(async () => ({ default: await preload() }));
  let Lazy = makeLazy();
  const renew = () => {
    Lazy = makeLazy();
  };
  function Page(props: P) {
    const Loaded = loaded;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <LoadFailure onFailure={renew}>
        <Suspense fallback={<View style={styles.placeholder} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return { Page, preload, whenLoaded: () => arrival };
}

export const VIEW_LOAD_FAILED = 'Could not load this view. Please check your connection and try again.';

/** A view whose code could not be fetched: a message in its place; the app bar stays usable. */
class LoadFailure extends Component<{ onFailure(): void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.props.onFailure();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{VIEW_LOAD_FAILED}</Text>
      </View>
    );
  }
}

const result = onDemand<ResultPageProps>(() => loadLateModules().then((m) => m.ResultPage));
const about = onDemand<object>(() => loadLateModules().then((m) => m.AboutPage));

/**
 * Where a results view made ahead is built: an element of its own, outside the page
 * (nothing of it can be seen, reached or found meanwhile). Once the view is shown, the
 * element is put in the view's place.
 */
function AheadFrame({ ahead, children }: { ahead: boolean; children: ReactNode }) {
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
    if (ahead || node === null) return;
    node.appendChild(frame);
    return () => frame.remove();
  }, [ahead, frame]);
  // Laid out once while it is made, in the same task (so never drawn or found): the
  // first layout of the map's controls looks up their fonts, which takes some
  // milliseconds that would otherwise come after the search reply.
  useEffect(() => {
    const node = place.current as unknown as HTMLElement | null;
    if (!ahead || node === null) return;
    node.appendChild(frame);
    void frame.offsetHeight;
    frame.remove();
  }, [ahead, frame]);
  // While the view is made ahead its place is an empty box of no size.
  return (
    <>
      <View ref={place} style={ahead ? styles.aheadWaiting : styles.aheadPlace} />
      {createPortal(children, frame)}
    </>
  );
}

/**
 * A results view made ahead that failed to draw stays out of the search view's way;
 * once it is to be shown, the failure is passed on to the home screen's error screen.
 */
class AheadFailure extends Component<{ ahead: boolean; children: ReactNode }, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.ahead) return null;
    throw this.state.error;
  }
}

function ResultView(props: ResultPageProps) {
  // Made ahead or not is settled by the first drawing: the tree keeps its shape.
  const [madeAhead] = useState(props.ahead === true);
  if (!madeAhead) return <result.Page {...props} />;
  const ahead = props.ahead === true;
  return (
    <AheadFrame ahead={ahead}>
      <AheadFailure ahead={ahead}>
        <result.Page {...props} />
      </AheadFailure>
    </AheadFrame>
  );
}

export const ResultPage = ResultView as typeof ResultPageType;
export const AboutPage = about.Page as typeof AboutPageType;

/** Runs `work` when the browser has a spare moment; gives the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Whether the next results view is to be made ahead under the search view (`searchShown`):
 * once its code has arrived (the load itself is started by the home screen) and the
 * browser has a spare moment after the search view is drawn.
 */
export function useResultPageAhead(searchShown: boolean): boolean {
  const [ready, setReady] = useState(false);
  // Leaving the search view drops the readiness: the next showing makes its view anew.
  const [wasShown, setWasShown] = useState(searchShown);
  if (wasShown !== searchShown) {
    setWasShown(searchShown);
    if (!searchShown) setReady(false);
  }
  useEffect(() => {
    if (!searchShown) return;
    let cancel = () => {};
    let current = true;
    void result.whenLoaded().then(() => {
      if (current) cancel = whenIdle(() => startTransition(() => setReady(true)));
    });
    return () => {
      current = false;
      cancel();
    };
  }, [searchShown]);
  return searchShown && ready;
}

/** Starts loading the results view (with the map) and the About view; the message bar comes in the same chunk. */
export function preloadPages(): void {
  result.preload().catch(() => undefined);
  about.preload().catch(() => undefined);
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
  aheadPlace: { flex: 1 },
  aheadWaiting: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failureText: { color: palette.titleMedium, fontSize: textSizes.bodyLarge, textAlign: 'center' },
});
