// In the browser the page draws the start-up decision's first frame itself (public/index.html)
// until the app draws its own. React clears the page's root at its first drawing, so the root
// component is registered only when the app runs: its first drawing is the app's first frame.
export const registersWhenRunning = true;
