/** The items cut, in order, into consecutive rows of `perRow`; the last row holds the rest. */
export function radioGroupRows<T>(items: readonly T[], perRow = 3): T[][] {
  const size = Math.max(1, Math.floor(perRow));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

/** Whether a cell is drawn selected: items are compared by their cell text. */
export function isRadioItemSelected<T>(
  selected: T | null | undefined,
  item: T,
  itemToString: (item: T) => string,
): boolean {
  return (
    selected !== null && selected !== undefined && itemToString(selected) === itemToString(item)
  );
}
