/**
 * The page menu's feedback entry, for every page frame below: the privacy notice, then the
 * screenshot overlay; the comment and the annotated screenshot go to the issue board as a card
 * with the names the frame shows, and the outcome is told in a snack bar while the page is still
 * shown. Placed by the component root inside the configuration and the snack-bar host.
 */
import React, { useMemo } from 'react';

import {
  FeedbackHookProvider,
  type FeedbackFrame,
  type FeedbackHook,
} from '../../elements/FeedbackHook';
import { ModalSheetMenuItem } from '../../elements/ModalSheetMenu';
import { lightGlyph } from '../../elements/QuibelIcon';
import { useQuibelConfig } from '../../base/config/QuibelComponentConfig';
import type { QuibelComponentConfigOptions } from '../../base/config/QuibelComponentConfigOptions';
import { localize } from '../../base/localization/QuibelLocalization';
import { useSnackBar, type SnackBar } from '../../base/messages/QuibelSnackBar';
import { FeedbackDisclaimer } from './FeedbackDisclaimer';
import {
  useBetterFeedback,
  type BetterFeedbackController,
  type UserFeedback,
} from './QuibelBetterFeedback';

const FEEDBACK_ICON = lightGlyph(0xf4ad);

/** Files the feedback and tells the outcome, while the page is still shown. */
export async function createTrelloCard(
  frame: FeedbackFrame,
  config: QuibelComponentConfigOptions,
  snackBar: SnackBar,
  feedback: UserFeedback,
): Promise<void> {
  const shown = () => frame.isMounted?.() ?? true;
  if (!shown()) return;
  const { TrelloClient } = await import('./TrelloClient');
  const sent = await TrelloClient.createTrelloCard(
    frame.companyName,
    config,
    feedback,
    frame.userName,
  );
  if (!shown()) return;
  snackBar.info(localize(sent ? '@feedbackTextSendFeedback' : '@feedbackTextCouldNotSendFeedback'));
}

/** The entry's flow from the tap on: notice, overlay, card. */
export async function startFeedback(
  frame: FeedbackFrame,
  config: QuibelComponentConfigOptions,
  snackBar: SnackBar,
  overlay: BetterFeedbackController,
): Promise<void> {
  overlay.prepare?.();
  await FeedbackDisclaimer.show(async () => {
    try {
      await overlay.show({
        onSubmit: (feedback) => void createTrelloCard(frame, config, snackBar, feedback),
        onFailure: () => snackBar.info(localize('@feedbackTextCouldNotSendFeedback')),
      });
    } catch (_error) {
      snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
    }
  });
}

export function QuibelFeedbackEntry({
  children,
}: {
  children?: React.ReactNode;
}): React.JSX.Element {
  const config = useQuibelConfig();
  const snackBar = useSnackBar();
  const overlay = useBetterFeedback();
  const hook = useMemo<FeedbackHook | null>(
    () =>
      overlay === null
        ? null
        : {
            menuItem: (frame) =>
              new ModalSheetMenuItem(
                '@feedbackTextCreateFeedback',
                () => void startFeedback(frame, config, snackBar, overlay),
                FEEDBACK_ICON,
              ),
            overlayShowing: () => overlay.isShowing(),
          },
    [config, snackBar, overlay],
  );
  if (hook === null) return <>{children}</>;
  return <FeedbackHookProvider value={hook}>{children}</FeedbackHookProvider>;
}
