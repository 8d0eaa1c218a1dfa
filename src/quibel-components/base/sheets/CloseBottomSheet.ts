/**
 * How a bottom sheet is closed. Its own file, so that the registry of open sheets and the sheet
 * component both use it without importing each other.
 */

/** Closes the sheet with a value (undefined: dismissed). */
export type CloseBottomSheet<T> = (value?: T) => void;
