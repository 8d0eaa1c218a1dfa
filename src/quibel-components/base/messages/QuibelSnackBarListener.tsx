/**
 * Shows the `SnackBarMessenger`'s pending messages as snack bars. Every page background wraps its
 * page in one:
 *
 *   <QuibelSnackBarListener>{page}</QuibelSnackBarListener>
 *
 * It must sit below the component root's snack-bar host.
 */
import React from 'react';

import { MessageListener } from './MessageListener';
import { InfoLevel } from './ScaffoldMessengerKey';
import { SnackBarMessenger } from './SnackBarMessenger';
import { useSnackBar } from './QuibelSnackBar';

export function QuibelSnackBarListener({
  children,
}: {
  children?: React.ReactNode;
}): React.JSX.Element {
  const snackBar = useSnackBar();
  return (
    <MessageListener
      notifier={SnackBarMessenger.instance}
      onError={(text) => snackBar.message(InfoLevel.error, text)}
      onInfo={(text) => snackBar.message(InfoLevel.info, text)}
    >
      {children}
    </MessageListener>
  );
}
