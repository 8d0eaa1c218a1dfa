// A component whose code is fetched when it is first drawn: until then (and when the fetch
// fails) it draws nothing; a failed fetch is tried again by the next one drawn.
import React, { useEffect, useState } from 'react';

type AnyComponent = React.ComponentType<Record<string, unknown>>;

export function onDemandComponent(
  load: () => Promise<{ default: unknown }>,
  displayName: string,
): React.ForwardRefExoticComponent<Record<string, unknown> & React.RefAttributes<unknown>> {
  let loaded: AnyComponent | null = null;
  let loading: Promise<AnyComponent> | null = null;
  const fetchOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default as AnyComponent),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  const OnDemand = React.forwardRef<unknown, Record<string, unknown>>((props, ref) => {
    const [Component, setComponent] = useState<AnyComponent | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let current = true;
      fetchOnce().then(
        (next) => current && setComponent(() => next),
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [Component]);
    return Component ? <Component {...props} ref={ref} /> : null;
  });
  OnDemand.displayName = displayName;
  return OnDemand;
}
