// The rules of the dashboard's card list: which stored elements it shows, whether a card is drawn
// for an element, how a card moves, and how the moved list is written back with the hidden cards.
import { DashboardElement } from '../../models/DashboardElement';
import { DashboardElementType } from '../../models/DashboardElementType';
import type { Settings } from '../../models/Settings';
import type { UserSettings } from '../../models/UserSettings';

/** The company's feature switches as the dashboard reads them; an unread switch is off. */
export interface CompanySwitches {
  allowTime: boolean;
  allowAbsence: boolean;
  allowExpense: boolean;
  allowMileage: boolean;
  allowSupplement: boolean;
  allowWorkhour: boolean;
}

const switchNames: readonly (keyof CompanySwitches)[] = [
  'allowTime',
  'allowAbsence',
  'allowExpense',
  'allowMileage',
  'allowSupplement',
  'allowWorkhour',
];

/**
 * The switches of the company settings. Before the settings have been fetched every switch
 * reads as off, so a card that needs one stays an empty item rather than failing.
 */
export function companySwitches(settings: Settings | null | undefined): CompanySwitches {
  const read = (name: keyof CompanySwitches): boolean => {
    try {
      return settings?.fetched === true && settings[name] === true;
    } catch (_error) {
      return false;
    }
  };
  return Object.fromEntries(
    switchNames.map((name) => [name, read(name)]),
  ) as unknown as CompanySwitches;
}

/** The elements that the dashboard lists: the visible ones, in the stored order. */
export function getDashboardElements(userSettings: UserSettings): DashboardElement[] {
  return userSettings.dashboardElements.filter((element) => element.visible);
}

/** Whether the list draws a card for the element type; otherwise an empty item keeps its place. */
export function isCardDrawn(type: DashboardElementType, switches: CompanySwitches): boolean {
  switch (type) {
    case DashboardElementType.mileage:
      return switches.allowMileage;
    case DashboardElementType.time:
      return switches.allowTime;
    case DashboardElementType.unknown:
      return false;
    default:
      return true;
  }
}

/**
 * Moves the entry at `oldIndex` to `newIndex`, where `newIndex` counts the positions before the
 * entry is taken out (so moving an entry below the last one gives the list's length).
 */
export function moveElement<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  if (oldIndex < 0 || oldIndex >= list.length) return [...list];
  const target = Math.max(
    0,
    Math.min(oldIndex < newIndex ? newIndex - 1 : newIndex, list.length - 1),
  );
  const out = [...list];
  const [moved] = out.splice(oldIndex, 1);
  out.splice(target, 0, moved);
  return out;
}

/**
 * The whole stored element set after the shown elements were reordered: every element that the
 * list does not show (a hidden card) keeps its place, and the places of the shown ones are
 * filled with them in their new order.
 */
export function mergeShownOrder(
  stored: readonly DashboardElement[],
  shown: readonly DashboardElement[],
): DashboardElement[] {
  const shownTypes = new Set(shown.map((element) => element.type));
  const queue = [...shown];
  const merged = stored.map((element) =>
    shownTypes.has(element.type) ? (queue.shift() ?? element) : element,
  );
  // Shown elements the stored set lacks (it changed meanwhile) follow at the end.
  return DashboardElement.distinct([...merged, ...queue]);
}

/**
 * Where a move-up or move-down places the card at `index`: next to the nearest drawn card in
 * that direction, skipping empty items; null when it is already first or last of the drawn ones.
 * The answer is a `newIndex` for `moveElement`.
 */
export function stepTarget(
  drawn: readonly boolean[],
  index: number,
  direction: 'up' | 'down',
): number | null {
  if (direction === 'up') {
    for (let i = index - 1; i >= 0; i -= 1) if (drawn[i]) return i;
    return null;
  }
  for (let i = index + 1; i < drawn.length; i += 1) if (drawn[i]) return i + 1;
  return null;
}
