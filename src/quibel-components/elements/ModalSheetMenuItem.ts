// One row of the modal sheet menu: its own file, so that the feedback hook, which hands the menu
// its feedback row, and the menu itself need not import each other.
import type { QuibelIconGlyph } from './QuibelIcon';

/** One row of the menu. */
export class ModalSheetMenuItem {
  constructor(
    /** A localization key or an already localized text; also the value of the row's event. */
    readonly label: string,
    /** Runs after the panel has closed. */
    readonly onTap: () => void,
    /** Light-style icon of the row. */
    readonly icon: QuibelIconGlyph,
  ) {}
}
