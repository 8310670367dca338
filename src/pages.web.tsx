// The results and About views in the web build: loaded on demand, so the first view
// needs neither them nor the map library. The home screen starts the load right after
// the first view is up; a view whose code has arrived is drawn at once, with no
// placeholder in between.
import React, { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, spacing, textSizes } from './theme';

import type { AboutPage as AboutPageType } from '@/page/about/AboutPage';
import type { ResultPage as ResultPageType, ResultPageProps } from '@/page/result/ResultPage';

function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Page: ComponentType<P>; preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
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
  return { Page, preload };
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

const result = onDemand<ResultPageProps>(() => import('./lateModules').then((m) => m.ResultPage));
const about = onDemand<object>(() => import('./lateModules').then((m) => m.AboutPage));

export const ResultPage = result.Page as typeof ResultPageType;
export const AboutPage = about.Page as typeof AboutPageType;

/** Starts loading the results view (with the map) and the About view. */
export function preloadPages(): void {
  result.preload().catch(() => undefined);
  about.preload().catch(() => undefined);
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failureText: { color: palette.titleMedium, fontSize: textSizes.bodyLarge, textAlign: 'center' },
});
