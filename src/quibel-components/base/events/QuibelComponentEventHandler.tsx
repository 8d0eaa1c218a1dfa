/**
 * Reports component events to the app (which forwards them to analytics).
 *
 * The component root places `<QuibelComponentEventHandler onEvent={...}>`. A control reports every
 * tap it handles before it runs the action:
 *
 *   const produce = useProduceEvent();
 *   const onPress = () => { produce({ fromWidget: QuibelButton, value: labelKey }); action(); };
 *
 * `onEvent` runs in a later microtask, in order, so a control's own work is never delayed.
 * Outside a handler the hook throws: that is a programming error.
 */
import React, { createContext, useContext, useMemo } from 'react';

import { QuibelRouteObserver } from '../routing/QuibelRouteObserver';
import {
  QuibelComponentEvent,
  QuibelComponentEventType,
  type QuibelEventSource,
} from './QuibelComponentEvent';

export type QuibelEventListener = (event: QuibelComponentEvent) => void;

export interface ProduceOptions {
  fromWidget?: QuibelEventSource;
  type?: QuibelComponentEventType;
  value?: unknown;
}

/** The stream of one handler: made on first use, with `onEvent` as its first listener. */
export class QuibelComponentEventStream {
  private listeners: Set<QuibelEventListener> | null = null;

  constructor(private readonly onEvent: QuibelEventListener) {}

  private get active(): Set<QuibelEventListener> {
    this.listeners ??= new Set([this.onEvent]);
    return this.listeners;
  }

  /** Delivers the event to every listener after the current call has returned. */
  add(event: QuibelComponentEvent): void {
    for (const listener of [...this.active]) queueMicrotask(() => listener(event));
  }

  /** Listens to the stream as well; answers the function that stops listening. */
  listen(listener: QuibelEventListener): () => void {
    this.active.add(listener);
    return () => this.active.delete(listener);
  }

  /** Reports one event with the current route name ("noRoute" when none is known). */
  produce({ fromWidget, type = QuibelComponentEventType.action, value }: ProduceOptions): void {
    const route = QuibelRouteObserver.currentRouteName ?? 'noRoute';
    this.add(new QuibelComponentEvent(type, fromWidget, route, value));
  }
}

const EventHandlerContext = createContext<QuibelComponentEventStream | null>(null);

export interface QuibelComponentEventHandlerProps {
  onEvent: QuibelEventListener;
  children?: React.ReactNode;
}

export function QuibelComponentEventHandler({
  onEvent,
  children,
}: QuibelComponentEventHandlerProps): React.JSX.Element {
  const stream = useMemo(() => new QuibelComponentEventStream(onEvent), [onEvent]);
  return <EventHandlerContext.Provider value={stream}>{children}</EventHandlerContext.Provider>;
}

/** The handler found by `useQuibelEventHandler`, checked: there must be one. */
QuibelComponentEventHandler.of = (
  stream: QuibelComponentEventStream | null,
): QuibelComponentEventStream => {
  if (stream === null) throw new Error('QuibelComponentEventHandler: no handler above');
  return stream;
};

QuibelComponentEventHandler.produce = (
  stream: QuibelComponentEventStream | null,
  options: ProduceOptions,
): void => QuibelComponentEventHandler.of(stream).produce(options);

/** The nearest event handler's stream. */
export function useQuibelEventHandler(): QuibelComponentEventStream {
  return QuibelComponentEventHandler.of(useContext(EventHandlerContext));
}

/** The `produce` function of the nearest event handler. */
export function useProduceEvent(): (options: ProduceOptions) => void {
  const stream = useQuibelEventHandler();
  return useMemo(() => (options: ProduceOptions) => stream.produce(options), [stream]);
}
