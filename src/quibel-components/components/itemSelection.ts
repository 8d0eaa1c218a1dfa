// What the item choosers share: items are compared, searched and labelled by their text.

/** True when both items are present and have the same text. */
export function sameItem<T>(
  item: T,
  selected: T | null | undefined,
  itemToString: (item: T) => string,
): boolean {
  return (
    selected !== undefined && selected !== null && itemToString(item) === itemToString(selected)
  );
}

/** The items whose text contains the query, ignoring case, in their loaded order. */
export function filterItems<T>(
  items: readonly T[],
  query: string,
  itemToString: (item: T) => string,
): T[] {
  const needle = query.toLowerCase();
  return items.filter((item) => itemToString(item).toLowerCase().includes(needle));
}
