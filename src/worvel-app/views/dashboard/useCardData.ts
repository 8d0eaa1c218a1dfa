// The one pending request of a dashboard card: loaded when the card is first drawn, again when a
// page above the dashboard has been closed, and whenever the card asks. Only the latest load's
// answer is shown; an answer that arrives after the card has gone is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRouteAware } from '@quibel-components/base/routing/useRouteAware';

export interface CardData<T> {
  /** True until the current load has answered. */
  loading: boolean;
  /** The answer of the last completed load; null for none (also after a failure). */
  value: T | null;
  /** Starts a new load; resolves when it has been drawn (or dropped). */
  reload: () => Promise<void>;
}

export function useCardData<T>(load: () => Promise<T | null>): CardData<T> {
  const [state, setState] = useState<{ loading: boolean; value: T | null }>({
    loading: true,
    value: null,
  });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const number = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const mine = ++number.current;
    setState((previous) => (previous.loading ? previous : { ...previous, loading: true }));
    let value: T | null = null;
    try {
      value = await latestLoad.current();
    } catch (_error) {
      // A load reports its own failures; the card shows no data.
      value = null;
    }
    if (!mounted.current || mine !== number.current) return;
    setState({ loading: false, value });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  useRouteAware({ didPopNext: () => void reload() });

  return { loading: state.loading, value: state.value, reload };
}
