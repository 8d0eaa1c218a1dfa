// Pages outside the sign-in road are loaded on demand: the route table names them through a
// dynamic import, so the web export carries each in a chunk of its own and the first page loads
// only what it runs. While the chunk arrives the route shows the loading indicator; a chunk that
// fails to load (or never arrives) ends on the page error text of the error boundary.
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuibelLoadingIndicator } from '@quibel-components/elements/QuibelLoadingIndicator';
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

/** A page component that loads its module the first time it is shown. */
export function lazyPage(load: () => Promise<PageModule>): React.ComponentType<WorvelPageProps> {
  const Lazy = React.lazy(withTimeout(load));
  function LazyPage(props: WorvelPageProps): React.JSX.Element {
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
