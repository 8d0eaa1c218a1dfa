// A page model that belongs to its route: made when the route's page first renders, provided to
// the page and everything below it, and disposed when the route goes.
import React, { createContext, useContext, useEffect, useState } from 'react';

import type { ChangeNotifier } from '../../quibel-components/base/models/ChangeNotifier';

const RouteModelContext = createContext<ChangeNotifier | null>(null);

export interface RouteModelProps {
  create: () => ChangeNotifier;
  children?: React.ReactNode;
}

export function RouteModel({ create, children }: RouteModelProps): React.JSX.Element {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return <RouteModelContext.Provider value={model}>{children}</RouteModelContext.Provider>;
}

/** The model of the enclosing route; there must be one. */
export function useRouteModel<T extends ChangeNotifier>(): T {
  const model = useContext(RouteModelContext);
  if (model === null) throw new Error('useRouteModel: this route provides no model');
  return model as T;
}
