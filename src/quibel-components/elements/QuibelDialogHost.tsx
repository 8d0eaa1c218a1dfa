import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { addOpenOverlay } from '../base/overlays/openOverlays';
import { deferredStyles } from '../base/theme/deferredStyles';

/** Closes a dialog with a value; a second close does nothing. */
export type CloseDialog<T> = (value?: T) => void;

export interface DialogOptions {
  /** A tap outside the dialog or the back gesture closes it without a value. */
  dismissible?: boolean;
  /** Cover the whole screen (the dialog draws its own background). */
  fullScreen?: boolean;
}

interface OpenDialog {
  id: number;
  render: (close: CloseDialog<unknown>) => React.ReactNode;
  close: CloseDialog<unknown>;
  options: DialogOptions;
}

type Listener = (dialogs: OpenDialog[]) => void;

let open: OpenDialog[] = [];
let nextId = 1;
const hosts: Listener[] = [];

// Only the first mounted host draws; another one (a page that brings its own) stays empty.
function publish(): void {
  hosts.forEach((host, index) => host(index === 0 ? open : []));
}

/**
 * Opens a modal dialog in the mounted `QuibelDialogHost` and completes with the value it is
 * closed with (undefined when dismissed). Without a mounted host it fails: the app places one.
 */
export function showQuibelDialog<T>(
  render: (close: CloseDialog<T>) => React.ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  if (hosts.length === 0) return Promise.reject(new Error('No QuibelDialogHost is mounted'));
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    let removeOverlay = () => {};
    const close: CloseDialog<unknown> = (value) => {
      if (closed) return;
      closed = true;
      removeOverlay();
      open = open.filter((dialog) => dialog.id !== id);
      publish();
      resolve(value as T | undefined);
    };
    removeOverlay = addOpenOverlay({
      dismissible: options.dismissible ?? true,
      dismiss: () => close(undefined),
    });
    open = [
      ...open,
      { id, render: render as (close: CloseDialog<unknown>) => React.ReactNode, close, options },
    ];
    publish();
  });
}

/** Closes every open dialog without a value (used when the app resets its pages). */
export function dismissAllQuibelDialogs(): void {
  for (const dialog of [...open]) dialog.close(undefined);
}

/**
 * Where the package's dialogs and full-screen waits are drawn: place one inside the component
 * root (so dialogs see its theme, texts and configuration), above the pages. When several are
 * mounted, the first one draws.
 */
export function QuibelDialogHost(): React.JSX.Element {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const { localize } = useLocalization();
  useEffect(() => {
    const listener: Listener = (next) => setDialogs(next);
    hosts.push(listener);
    publish();
    return () => {
      hosts.splice(hosts.indexOf(listener), 1);
      publish();
    };
  }, []);

  return (
    <>
      {dialogs.map((dialog) => {
        const dismissible = dialog.options.dismissible ?? true;
        return (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType="fade"
            statusBarTranslucent
            onRequestClose={() => {
              if (dismissible) dialog.close(undefined);
            }}
          >
            {dialog.options.fullScreen ? (
              <View style={styles.fullScreen}>{dialog.render(dialog.close)}</View>
            ) : (
              <View style={styles.centre}>
                <Pressable
                  style={[StyleSheet.absoluteFill, styles.barrier]}
                  accessibilityRole="button"
                  accessibilityLabel={localize('@commonButtonClose')}
                  testID="quibel-dialog-barrier"
                  onPress={() => {
                    if (dismissible) dialog.close(undefined);
                  }}
                />
                {dialog.render(dialog.close)}
              </View>
            )}
          </Modal>
        );
      })}
    </>
  );
}

const styles = deferredStyles({
  centre: { flex: 1, justifyContent: 'center' },
  fullScreen: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
