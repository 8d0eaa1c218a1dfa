// The rules of the theme and dashboard layout page: which cards it lists, which the company lets
// the user switch, and the stored layout after a switch or a move.
import { DashboardElement } from '../../models/DashboardElement';
import { DashboardElementType } from '../../models/DashboardElementType';
import type { Settings } from '../../models/Settings';

/** The text key of each card the page lists. */
export const dashboardElementTextKeys: Readonly<
  Record<Exclude<DashboardElementType, 'unknown'>, string>
> = {
  calendar: '@settingsThemeModeTextCalendarElement',
  latestPayslip: '@settingsThemeModeTextLatestPayslip',
  mileage: '@settingsThemeModeTextMileage',
  summary: '@settingsThemeModeTextSummary',
  shortcuts: '@settingsThemeModeTextShortcuts',
  feedback: '@settingsThemeModeTextFeedback',
  balances: '@settingsThemeModeTextBalance',
  time: '@settingsThemeModeTextTime',
};

/** The stored cards in the stored order, without those of a kind this version does not know. */
export function listedElements(stored: readonly DashboardElement[]): DashboardElement[] {
  return stored.filter((element) => element.type !== DashboardElementType.unknown);
}

function allows(read: () => boolean): boolean {
  try {
    return read() === true;
  } catch (_error) {
    // Company settings that have not been read allow nothing that depends on them.
    return false;
  }
}

/** Whether the user may switch the card: the mileage and time cards need their feature. */
export function isSwitchable(type: DashboardElementType, settings: Settings): boolean {
  switch (type) {
    case DashboardElementType.mileage:
      return allows(() => settings.allowMileage);
    case DashboardElementType.time:
      return allows(() => settings.allowTime);
    case DashboardElementType.unknown:
      return false;
    default:
      return true;
  }
}

/** The list with the card of that kind shown or hidden. */
export function withVisibility(
  elements: readonly DashboardElement[],
  type: DashboardElementType,
  visible: boolean,
): DashboardElement[] {
  return elements.map((element) =>
    element.type === type ? new DashboardElement(type, visible) : element,
  );
}

/** The list with the card at `from` moved to position `to`. */
export function withMove(
  elements: readonly DashboardElement[],
  from: number,
  to: number,
): DashboardElement[] {
  if (from < 0 || from >= elements.length || to < 0 || to >= elements.length) return [...elements];
  const out = [...elements];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved);
  return out;
}
