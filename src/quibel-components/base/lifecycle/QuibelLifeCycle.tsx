/**
 * Locks on inactivity: when the user comes back to the app after more than five whole minutes
 * away, runs the configuration's `lifeCycleConfig.onInactivity` once with the navigator.
 * The component root places it directly around the pages:
 *
 *   <QuibelLifeCycle>{pages}</QuibelLifeCycle>
 *
 * It follows React Native's AppState "change" events: "inactive" is an inactive spell,
 * "background" a pause, "active" a resume. Android's window blur and focus are left alone: every
 * modal and dialog window sends them, so they say nothing about the user having left the app.
 */
import React, { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useQuibelConfig } from '../config/QuibelComponentConfig';
import { InactivityTrigger, type LifeCycleState } from './InactivityTrigger';

const fromAppState: Record<AppStateStatus, LifeCycleState | null> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: null,
  extension: null,
};

export function QuibelLifeCycle({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const options = useQuibelConfig();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const current = new InactivityTrigger({
      onInactivity: () => latest.current.lifeCycleConfig?.onInactivity,
      navigator: () => {
        const key = latest.current.navigatorKey;
        return key.isReady() ? key : null;
      },
    });
    const subscription = AppState.addEventListener('change', (state) => {
      const mapped = fromAppState[state];
      if (mapped !== null) current.handle(mapped);
    });
    return () => {
      subscription.remove();
      current.dispose();
    };
  }, []);

  return <>{children}</>;
}
