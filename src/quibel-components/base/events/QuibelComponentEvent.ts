/**
 * One analytics event reported by a control (a tap) or by the route observer (a page change).
 *
 *   new QuibelComponentEvent(QuibelComponentEventType.action, QuibelButton, 'dashboard_page', '@ok')
 *     .properties   // { type: 'QuibelComponentEventType.action', currentRouteName: 'dashboard_page',
 *                   //   value: '@ok', fromWidget: 'QuibelButton' }
 *
 * Controls do not make events themselves: they call `produce` (QuibelComponentEventHandler.tsx).
 */

export enum QuibelComponentEventType {
  action = 'action',
  navigation = 'navigation',
}

/** What reported an event: a component (function or class), an instance, a type name, or none. */
export type QuibelEventSource =
  | string
  | ((...args: never[]) => unknown)
  | (abstract new (...args: never[]) => unknown)
  | object
  | null
  | undefined;

/** The type name of an event source; "Null" when there is none. */
export function typeNameOf(source: QuibelEventSource): string {
  if (source === null || source === undefined) return 'Null';
  if (typeof source === 'string') return source;
  if (typeof source === 'function') {
    const named = source as { displayName?: string; name?: string };
    return named.displayName || named.name || 'Function';
  }
  return (source as { constructor?: { name?: string } }).constructor?.name || 'Object';
}

export class QuibelComponentEvent {
  /** The type name of the control that reported the event. */
  readonly fromWidget: string;
  /** The four properties sent to analytics, in this order: type, currentRouteName, value, fromWidget. */
  readonly properties: Readonly<Record<string, string>>;

  constructor(
    readonly type: QuibelComponentEventType,
    fromWidget: QuibelEventSource,
    readonly currentRouteName: string,
    readonly value?: unknown,
  ) {
    this.fromWidget = typeNameOf(fromWidget);
    this.properties = {
      type: `QuibelComponentEventType.${type}`,
      currentRouteName,
      value: value === undefined || value === null ? '' : String(value),
      fromWidget: this.fromWidget,
    };
  }
}
