// Every component event goes to analytics: a navigation as a page view of the route, any other
// event as an event message on the route where it happened.
import {
  type QuibelComponentEvent,
  QuibelComponentEventType,
} from '@quibel-components/base/events/QuibelComponentEvent';
import type { Stats } from '@umami-client/models/Stats';
import type { StatsData } from '@umami-client/models/StatsData';
import { umamiSend } from './analytics';

/** The message an event becomes. */
export function statsOfEvent(event: QuibelComponentEvent): (data: StatsData) => Stats {
  if (event.type === QuibelComponentEventType.navigation) {
    const route = String(event.value);
    return (data) => data.pageView({ title: route, url: '/' + route });
  }
  const hasValue = event.value !== undefined && event.value !== null;
  return (data) =>
    data.event({
      data: { ...event.properties },
      name: hasValue ? String(event.value) : event.fromWidget,
      url: '/' + event.currentRouteName,
    });
}

export function onComponentEvent(event: QuibelComponentEvent): void {
  void umamiSend(statsOfEvent(event));
}
