// On the device every cell of the reorderable list hears of its new place through its layout
// event; nothing needs refreshing before a drag.

export function refreshCellLayouts(_inside: unknown): void {
  // Nothing to do on the device.
}
