// Pages outside the sign-in road are loaded on demand: the route table names them through a
// dynamic import, so the web export carries each in a chunk of its own and the first page loads
// only what it runs. While the chunk arrives the route shows the loading indicator; a chunk that
// fails to load (or never arrives) ends on the page error text of the error boundary.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuibelLoadingIndicator } from '@quibel-components/elements/QuibelLoadingIndicator';
import { loadOnce } from './loadOnce';
import type { WorvelPageProps } from './WorvelRoute';

export type PageModule = { default: React.ComponentType<WorvelPageProps> };

/** How long a page's code may take to arrive before the route gives up. */
export const PAGE_LOAD_TIMEOUT_MS = 30_000;

function withTimeout<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('The page did not load in time')),
        PAGE_LOAD_TIMEOUT_MS,
      );
      load().then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
}

export function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.loading} testID="page-loading">
      <QuibelLoadingIndicator />
    </View>
  );
}

/**
 * A page component that loads its module the first time it is shown.
 *
 * The page is shown by a state update once its module is there, not by a suspended render: React
 * retries a suspended tree in an interruptible render, and every frame of an animation elsewhere
 * on screen (the loading indicator, a card's skeleton) then throws that render away and starts it
 * over, so a large page could stay behind the indicator for many seconds.
 */
export type LazyPageComponent = React.ComponentType<WorvelPageProps> & {
  /** Fetches the page's code ahead of its first visit; a failure is tried again by the visit. */
  preload(): Promise<void>;
};

export function lazyPage(load: () => Promise<PageModule>): LazyPageComponent {
  const start = loadOnce(withTimeout(load));
  type Loaded = { module: PageModule } | { error: unknown } | null;
  function LazyPage(props: WorvelPageProps): React.JSX.Element {
    const [state, setState] = useState<Loaded>(() => {
      const loaded = start.loaded();
      return loaded ? { module: loaded } : null;
    });
    useEffect(() => {
      if (state !== null) return undefined;
      let active = true;
      start().then(
        (module) => {
          if (active) setState({ module });
        },
        (error: unknown) => {
          if (active) setState({ error });
        },
      );
      return () => {
        active = false;
      };
    }, [state]);
    if (state !== null && 'error' in state) throw state.error;
    if (state === null) return <PageLoading />;
    const Page = state.module.default;
    return <Page {...props} />;
  }
  LazyPage.preload = (): Promise<void> =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
