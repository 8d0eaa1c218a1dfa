/*
 * Checks both halves of the path from component event to analytics: how an event becomes a
 * message, and when messages are sent. The first half runs the builder from `statsOfEvent` on
 * fixed data; the second replaces the idle callback and the sender, so the test decides when the
 * thread counts as free.
 */
import {
  QuibelComponentEvent,
  QuibelComponentEventType,
} from '@quibel-components/base/events/QuibelComponentEvent';
import { StatsData } from '@umami-client/models/StatsData';
import { umamiSend } from '../analytics';
import { onComponentEvent, statsOfEvent } from '../onComponentEvent';

// Jest hoists this call above the imports, so `onComponentEvent` also receives the mocked sender
// and nothing leaves the test.
jest.mock('../analytics', () => ({ umamiSend: jest.fn(() => Promise.resolve(undefined)) }));

const data = new StatsData({
  hostname: 'worvel.dk',
  language: 'da_DK',
  screen: '',
  website: 'site',
});

/**
 * The round trip through JSON compares the message as it would be serialised, with undefined
 * members dropped.
 */
function json(event: QuibelComponentEvent): Record<string, unknown> {
  return JSON.parse(JSON.stringify(statsOfEvent(event)(data)));
}

class QuibelButton {}

describe('component events to analytics', () => {
  it('sends a navigation as a page view of the route', () => {
    const event = new QuibelComponentEvent(
      QuibelComponentEventType.navigation,
      null,
      'dashboard_page',
      'dashboard_page',
    );
    expect(json(event)).toMatchObject({
      type: 'event',
      payload: { title: 'dashboard_page', url: '/dashboard_page' },
    });
    // A page view must carry no event name; a missing name and a null one both count as none.
    expect((json(event).payload as { name?: string | null }).name ?? null).toBeNull();
  });

  it.each([
    ['its value', 'save', 'save'],
    ['the control type without a value', undefined, 'QuibelButton'],
  ])('names any other event by %s, on the route where it happened', (_name, value, expected) => {
    const event = new QuibelComponentEvent(
      QuibelComponentEventType.action,
      QuibelButton,
      'account_page',
      value,
    );
    expect(json(event)).toMatchObject({
      type: 'event',
      payload: { name: expected, url: '/account_page', data: { ...event.properties } },
    });
  });
});

describe('component events on their way to analytics', () => {
  const idleApi = globalThis as { requestIdleCallback?: unknown };
  const sent = umamiSend as jest.MockedFunction<typeof umamiSend>;
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    sent.mockClear();
    // Keeps the callback instead of running it. `push` returns the new length, which serves as the
    // numeric handle.
    idleApi.requestIdleCallback = (run: () => void) => idle.push(run);
  });
  afterEach(() => {
    delete idleApi.requestIdleCallback;
  });

  it('wait until the thread is free, then go once each, in the order of their events', () => {
    const names = ['dashboard_page', 'time_registration_page', 'account_page'];
    for (const name of names.slice(0, 2))
      onComponentEvent(
        new QuibelComponentEvent(QuibelComponentEventType.navigation, null, name, name),
      );
    expect(sent).not.toHaveBeenCalled();
    // Two events share one idle callback, because only the event that finds the waiting list empty
    // schedules one.
    expect(idle).toHaveLength(1);
    // Running the callback empties the waiting list, so the third event has to schedule a callback
    // of its own.
    idle.shift()!();
    onComponentEvent(
      new QuibelComponentEvent(QuibelComponentEventType.navigation, null, names[2], names[2]),
    );
    idle.shift()!();
    // The sender receives builders, not finished messages, so each is built here to read its
    // address.
    const urls = sent.mock.calls.map(
      ([build]) => JSON.parse(JSON.stringify(build(data))).payload.url,
    );
    expect(urls).toEqual(names.map((name) => '/' + name));
  });
});
