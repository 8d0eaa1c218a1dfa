// The settings action of a new registration's header: opens the registration defaults.
import { QuibelScaffoldAction } from '@quibel-components/components/QuibelScaffold';
import { lightGlyph } from '@quibel-components/elements/QuibelIcon';
import { pushNamed } from '../navigation/navigation';
import type { ScaffoldActionPage } from './ScaffoldActionPage';

export class QuibelScaffoldActionSettings extends QuibelScaffoldAction {
  constructor(page: ScaffoldActionPage) {
    super({
      icon: lightGlyph(0xf013),
      color: page.theme.textPrimary,
      onPressed: () => {
        // The handler keeps the page object and asks it at the moment of the press, not when the
        // action is built, so a press that arrives after the page has unmounted opens nothing.
        if (page.isMounted()) pushNamed('settings_app_config_page');
      },
      accessibilityLabel: '@menuTextSettings',
    });
  }

  override get typeName(): string {
    return 'QuibelScaffoldActionSettings';
  }
}
