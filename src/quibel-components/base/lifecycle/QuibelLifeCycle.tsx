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
import { InactivityTrigger, type InactivityClock, type LifeCycleState } from './InactivityTrigger';

const fromAppState: Record<AppStateStatus, LifeCycleState | null> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: null,
  extension: null,
};

export interface QuibelLifeCycleProps {
  children?: React.ReactNode;
  /** For tests: the clock and timers of the trigger. */
  clock?: InactivityClock;
}

export function QuibelLifeCycle({ children, clock }: QuibelLifeCycleProps): React.JSX.Element {
  const options = useQuibelConfig();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const trigger = useRef<InactivityTrigger | null>(null);

  useEffect(() => {
    const current = new InactivityTrigger({
      onInactivity: () => latest.current.lifeCycleConfig?.onInactivity,
      navigator: () => {
        const key = latest.current.navigatorKey;
        return key.isReady() ? key : null;
      },
      clock,
    });
    trigger.current = current;
    const subscription = AppState.addEventListener('change', (state) => {
      const mapped = fromAppState[state];
      if (mapped !== null) current.handle(mapped);
    });
    return () => {
      subscription.remove();
      current.dispose();
      trigger.current = null;
    };
  }, [clock]);

  return <>{children}</>;
}
