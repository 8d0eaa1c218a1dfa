/**
 * Shows the pending messages of a message notifier once the render that saw them is on screen.
 *
 *   <MessageListener notifier={messenger} onError={showError} onInfo={showInfo}>
 *     {page}
 *   </MessageListener>
 *
 * The error is handed over before the info, so when both wait the info is the one left on
 * screen. Each text is read again at that moment and cleared without a notification, so of
 * several listeners only the first shows it.
 */
import React, { useEffect, useRef } from 'react';

import { useModel } from '../models/useModel';
import type { MessageNotifier } from './MessageNotifierMixin';

export interface MessageListenerProps<T extends MessageNotifier> {
  notifier: T;
  onError: (text: string) => void;
  onInfo: (text: string) => void;
  children?: React.ReactNode;
}

export function MessageListener<T extends MessageNotifier>({
  notifier,
  onError,
  onInfo,
  children,
}: MessageListenerProps<T>): React.JSX.Element {
  useModel(notifier);
  const version = notifier.version;
  const callbacks = useRef({ onError, onInfo });
  useEffect(() => {
    callbacks.current = { onError, onInfo };
  });
  useEffect(() => {
    const error = notifier.pendingError;
    if (error !== null) {
      callbacks.current.onError(error);
      notifier.pendingError = null;
    }
    const info = notifier.pendingInfo;
    if (info !== null) {
      callbacks.current.onInfo(info);
      notifier.pendingInfo = null;
    }
  }, [notifier, version]);
  return <>{children}</>;
}
