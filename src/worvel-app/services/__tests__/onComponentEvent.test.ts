import {
  QuibelComponentEvent,
  QuibelComponentEventType,
} from '@quibel-components/base/events/QuibelComponentEvent';
import { StatsData } from '@umami-client/models/StatsData';
import { statsOfEvent } from '../onComponentEvent';

const data = new StatsData({
  hostname: 'worvel.dk',
  language: 'da_DK',
  screen: '',
  website: 'site',
});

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
