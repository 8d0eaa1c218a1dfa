// The copy action of a registration page's header: starts a new registration from the loaded one.
import { QuibelScaffoldAction } from '@quibel-components/components/QuibelScaffold';
import { lightGlyph } from '@quibel-components/elements/QuibelIcon';

export class QuibelScaffoldActionCopy extends QuibelScaffoldAction {
  /** `onCopy` is the page model's `doCopy`. */
  constructor(onCopy: () => void) {
    super({
      icon: lightGlyph(0xf0c5),
      onPressed: onCopy,
      accessibilityLabel: '@semanticsTextCopy',
    });
  }

  override get typeName(): string {
    return 'QuibelScaffoldActionCopy';
  }
}
