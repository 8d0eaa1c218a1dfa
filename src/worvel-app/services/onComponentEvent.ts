// Every component event goes to analytics: a navigation as a page view of the route, any other
// event as an event message on the route where it happened.
//
// The messages wait for a moment when the page's thread is free, and then go in the order of
// their events: building and sending them must not hold up the drawing of what the tap opened.
import {
  type QuibelComponentEvent,
  QuibelComponentEventType,
} from '@quibel-components/base/events/QuibelComponentEvent';
import type { Stats } from '@umami-client/models/Stats';
import type { StatsData } from '@umami-client/models/StatsData';
import { umamiSend } from './analytics';
import { whenIdle } from './whenIdle';

/** How long a message may wait for the page's thread to be free. */
export const ANALYTICS_IDLE = { timeout: 2_000, fallbackDelay: 100 };

/** The message an event becomes (its members taken when the event happened). */
export function statsOfEvent(event: QuibelComponentEvent): (data: StatsData) => Stats {
  if (event.type === QuibelComponentEventType.navigation) {
    const route = String(event.value);
    return (data) => data.pageView({ title: route, url: '/' + route });
  }
  const hasValue = event.value !== undefined && event.value !== null;
  const name = hasValue ? String(event.value) : event.fromWidget;
  const properties = { ...event.properties };
  const url = '/' + event.currentRouteName;
  return (data) => data.event({ data: properties, name, url });
}

const waiting: ((data: StatsData) => Stats)[] = [];

export function onComponentEvent(event: QuibelComponentEvent): void {
  waiting.push(statsOfEvent(event));
  if (waiting.length > 1) return;
  whenIdle(() => {
    for (const message of waiting.splice(0)) void umamiSend(message);
  }, ANALYTICS_IDLE);
}
