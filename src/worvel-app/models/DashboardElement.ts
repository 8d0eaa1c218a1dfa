// One card of the dashboard and whether it is shown. Elements are told apart by their type
// alone: a dashboard holds at most one element per type.
import { DashboardElementType, dashboardElementTypeFromName } from './DashboardElementType';

export interface DashboardElementJson {
  type: string;
  visible: boolean;
}

export class DashboardElement {
  constructor(
    readonly type: DashboardElementType,
    readonly visible: boolean,
  ) {}

  /** Equal to another element of the same type, whatever `visible` holds. */
  equals(other: unknown): boolean {
    return other instanceof DashboardElement && other.type === this.type;
  }

  toJson(): DashboardElementJson {
    return { type: this.type, visible: this.visible };
  }

  /** An element, or null when the value is not an element object with a boolean "visible". */
  static fromJson(json: unknown): DashboardElement | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { type, visible } = json as Record<string, unknown>;
    if (typeof visible !== 'boolean') return null;
    return new DashboardElement(dashboardElementTypeFromName(type), visible);
  }

  /** Adds the elements in order, each type once: the first element of a type stays. */
  static distinct(elements: Iterable<DashboardElement>): DashboardElement[] {
    const seen = new Set<DashboardElementType>();
    const out: DashboardElement[] = [];
    for (const element of elements) {
      if (seen.has(element.type)) continue;
      seen.add(element.type);
      out.push(element);
    }
    return out;
  }

  /** The default dashboard: every card but `unknown`, each visible. */
  static defaults(): DashboardElement[] {
    return [
      DashboardElementType.calendar,
      DashboardElementType.latestPayslip,
      DashboardElementType.mileage,
      DashboardElementType.summary,
      DashboardElementType.shortcuts,
      DashboardElementType.feedback,
      DashboardElementType.balances,
      DashboardElementType.time,
    ].map((type) => new DashboardElement(type, true));
  }
}
