import type { ColorValue } from 'react-native';

/** A 32-bit hash of a text, the same for equal texts. */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * A calendar marker: a label, shown in the legend, and the colour of its dot. Two markers are the
 * same marker when their labels are equal; the colour does not count.
 */
export class EventHolder {
  constructor(
    readonly label: string,
    readonly color: ColorValue,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof EventHolder && other.label === this.label;
  }

  get hashCode(): number {
    return hashText(this.label);
  }

  /** The markers of a list without repeats, by label; the first of each label is kept. */
  static distinct(markers: Iterable<EventHolder>): EventHolder[] {
    const seen = new Set<string>();
    const result: EventHolder[] = [];
    for (const marker of markers) {
      if (seen.has(marker.label)) continue;
      seen.add(marker.label);
      result.push(marker);
    }
    return result;
  }
}
