// The delete action of a registration page's header: after a confirmation it deletes the
// registration and leaves the page. The dialog closes first, once the delete has completed;
// then the page's own route is removed, whatever else has been opened or closed meanwhile.
import { CommonActions } from '@react-navigation/native';

import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import { QuibelScaffoldAction } from '@quibel-components/components/QuibelScaffold';
import { ConfirmDialog } from '@quibel-components/elements/ConfirmDialog';
import { lightGlyph } from '@quibel-components/elements/QuibelIcon';
import { navigatorKey } from '../navigation/navigatorKey';
import { pop } from '../navigation/navigation';
import type { ScaffoldActionPage } from './ScaffoldActionPage';

/** Removes the page's route (and anything above it) from the stack. */
export function leavePage(routeKey: string | undefined): void {
  if (routeKey === undefined || !navigatorKey.isReady()) return pop();
  const stack = navigatorKey.getRootState();
  if (!stack?.routes.some((route) => route.key === routeKey)) return;
  navigatorKey.dispatch({ ...CommonActions.goBack(), source: routeKey });
}

export class QuibelScaffoldActionDelete extends QuibelScaffoldAction {
  /** `onDelete` is the page model's `doDelete`; it reports its own success or failure. */
  constructor(page: ScaffoldActionPage, onDelete: () => Promise<unknown>) {
    super({
      icon: lightGlyph(0xf2ed),
      color: page.theme.textNegative,
      onPressed: () => void QuibelScaffoldActionDelete.confirm(page, onDelete),
      accessibilityLabel: '@semanticsTextButtonDelete',
    });
  }

  /**
   * Asks "@confirmDialogTextDeleteRegistration"; on OK deletes, lets the dialog close, then
   * leaves the page when it is still there. Cancel deletes nothing. Answers whether it deleted.
   */
  static async confirm(
    page: ScaffoldActionPage,
    onDelete: () => Promise<unknown>,
  ): Promise<boolean> {
    const confirmed = await ConfirmDialog.show(async () => {
      await onDelete();
    }, localize('@confirmDialogTextDeleteRegistration'));
    if (confirmed !== true) return false;
    if (page.isMounted()) leavePage(page.routeKey);
    return true;
  }

  override get typeName(): string {
    return 'QuibelScaffoldActionDelete';
  }
}
