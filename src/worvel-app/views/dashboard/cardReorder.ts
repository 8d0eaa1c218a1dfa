// What a dashboard card needs of the list that holds it: its name, the long press that starts a
// drag, and the move-up and move-down steps for those who do not drag.
import { createContext, useContext } from 'react';

export interface CardReorder {
  /** The card's localized name, for the reorder controls' labels. */
  name: string;
  /** Starts dragging the card (after a long press). */
  drag: () => void;
  /** Moves the card one drawn card up or down; undefined where it cannot move that way. */
  moveUp?: () => void;
  moveDown?: () => void;
}

export const CardReorderContext = createContext<CardReorder | null>(null);

/** The reorder controls of the enclosing card; none outside the dashboard's list. */
export function useCardReorder(): CardReorder | null {
  return useContext(CardReorderContext);
}
