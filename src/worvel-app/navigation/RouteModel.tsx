// A page model that belongs to its route: made when the route's page first renders, provided to
// the page and everything below it, and disposed when the route goes. A model whose code is
// loaded on demand is made asynchronously; the page shows the loading indicator until it is
// there, and the page error text when it cannot be made.
import React, { createContext, useContext, useEffect, useState } from 'react';

import type { ChangeNotifier } from '@quibel-components/base/models/ChangeNotifier';
import { PageLoading } from './lazyPage';

const RouteModelContext = createContext<ChangeNotifier | null>(null);

export interface RouteModelProps {
  create: () => ChangeNotifier | Promise<ChangeNotifier>;
  children?: React.ReactNode;
}

type Made = { model: ChangeNotifier } | { error: unknown } | null;

function isPromise(value: unknown): value is Promise<ChangeNotifier> {
  return typeof (value as Promise<unknown> | null)?.then === 'function';
}

export function RouteModel({ create, children }: RouteModelProps): React.JSX.Element {
  const [first] = useState(() => {
    try {
      return create();
    } catch (error) {
      return Promise.reject(error);
    }
  });
  const [made, setMade] = useState<Made>(() => (isPromise(first) ? null : { model: first }));

  useEffect(() => {
    if (!isPromise(first)) return;
    let active = true;
    first.then(
      (model) => {
        if (active) setMade({ model });
        else model.dispose();
      },
      (error: unknown) => {
        if (active) setMade({ error });
      },
    );
    return () => {
      active = false;
    };
  }, [first]);

  const model = made !== null && 'model' in made ? made.model : null;
  useEffect(() => (model ? () => model.dispose() : undefined), [model]);

  if (made !== null && 'error' in made) throw made.error;
  if (model === null) return <PageLoading />;
  return <RouteModelContext.Provider value={model}>{children}</RouteModelContext.Provider>;
}

/** The model of the enclosing route; there must be one. */
export function useRouteModel<T extends ChangeNotifier>(): T {
  const model = useContext(RouteModelContext);
  if (model === null) throw new Error('useRouteModel: this route provides no model');
  return model as T;
}
