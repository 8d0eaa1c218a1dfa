/**
 * Where the screenshot feedback flow plugs into the page frame. Without a provider the page menu
 * has no feedback entry and nothing is blocked; a provider around the pages adds the entry to
 * every page menu (first, before the page's own items) and tells the menus when the feedback
 * overlay is showing, so that they do not open over it.
 *
 *   <FeedbackHookProvider value={{ menuItem: (frame) => item, overlayShowing: () => showing }}>
 */
import React, { createContext, useContext } from 'react';

import type { ModalSheetMenuItem } from './ModalSheetMenuItem';

/** What the frame knows about the page the feedback is about. */
export interface FeedbackFrame {
  companyName: string;
  userName: string;
  /** Whether the page is still shown (the outcome of a late upload is shown only then). */
  isMounted?: () => boolean;
}

export interface FeedbackHook {
  /** The page menu's feedback entry for this page. */
  menuItem(frame: FeedbackFrame): ModalSheetMenuItem;
  /** Whether the feedback overlay is showing now. */
  overlayShowing(): boolean;
}

const FeedbackHookContext = createContext<FeedbackHook | null>(null);

export function FeedbackHookProvider({
  value,
  children,
}: {
  value: FeedbackHook;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <FeedbackHookContext.Provider value={value}>{children}</FeedbackHookContext.Provider>;
}

/** The feedback flow above this view, or null when there is none. */
export function useFeedbackHook(): FeedbackHook | null {
  return useContext(FeedbackHookContext);
}
