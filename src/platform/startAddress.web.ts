// The address the page was opened with: its path and query, as the router reads them.
export function startAddress(): string | null {
  return typeof location === 'undefined' ? null : `${location.pathname}${location.search}`;
}
