/**
 * The package's open overlays (dialogs, pickers, full-screen selections and bottom sheets) in the
 * order they were opened, so that a back action closes the topmost one before it reaches the page
 * under them.
 *
 *   const remove = addOpenOverlay({ dismissible: true, dismiss: () => close(undefined) });
 *   ...
 *   remove();                        // when the overlay has closed
 *
 *   if (closeTopmostOverlay()) ...   // a back action: an overlay was open and took it
 */

export interface OpenOverlay {
  /** Whether a back action may close it; one that may not still keeps the back from the page. */
  readonly dismissible: boolean;
  /** Closes it without a value. */
  dismiss(): void;
}

let overlays: OpenOverlay[] = [];

/** Registers an overlay as the topmost; answers the function that removes it again. */
export function addOpenOverlay(overlay: OpenOverlay): () => void {
  overlays = [...overlays, overlay];
  return () => {
    overlays = overlays.filter((open) => open !== overlay);
  };
}

/** Whether any overlay is open. */
export function hasOpenOverlay(): boolean {
  return overlays.length > 0;
}

/**
 * A back action: closes the topmost overlay when it is dismissible. Answers whether an overlay
 * was open (then the back action is taken, and the page under it stays).
 */
export function closeTopmostOverlay(): boolean {
  const top = overlays.at(-1);
  if (top === undefined) return false;
  if (top.dismissible) top.dismiss();
  return true;
}
