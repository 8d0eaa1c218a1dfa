// In the browser a view's layout event fires only when its size changes (it rests on a resize
// observer), not when it merely moves. The reorderable list keeps each cell's place from those
// events, so once a card above has grown or shrunk (a card that finished loading) the list would
// drop a dragged card in the wrong place. Before a drag starts, every cell is told its current
// place and size, as its layout event would have told it.

/** The property under which the browser build keeps a view's layout handler on its element. */
const LAYOUT_HANDLER = '__reactLayoutHandler';

type LayoutElement = HTMLElement & { [LAYOUT_HANDLER]?: (event: unknown) => void };

/** Hands every cell of the list that holds `inside` its current layout. */
export function refreshCellLayouts(inside: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(inside instanceof HTMLElement)) return;
  let cell: LayoutElement | null = inside;
  while (cell !== null && typeof cell[LAYOUT_HANDLER] !== 'function') cell = cell.parentElement;
  const cells = cell?.parentElement?.children;
  if (!cells) return;
  for (const sibling of Array.from(cells) as LayoutElement[]) {
    const handler = sibling[LAYOUT_HANDLER];
    if (typeof handler !== 'function') continue;
    // The place within the list without the cells' drag transforms.
    const layout = {
      x: sibling.offsetLeft,
      y: sibling.offsetTop,
      width: sibling.offsetWidth,
      height: sibling.offsetHeight,
    };
    const event = { nativeEvent: { layout, target: sibling }, timeStamp: Date.now() };
    handler(event);
  }
}
