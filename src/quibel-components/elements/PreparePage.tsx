import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQuibelConfig } from '../base/config/QuibelComponentConfig';
import { QuibelBackground } from './QuibelBackground';
import { showQuibelDialog, type CloseDialog } from './QuibelDialogHost';

export interface PreparePageProps<T> {
  prepare: () => Promise<T>;
  then: (value: T) => void;
  /** Removes the page (given by `PreparePage.show`). */
  close: CloseDialog<void>;
}

/**
 * A full-screen wait: runs the preparation once, shows the configured loading indicator on the
 * page background meanwhile, and in the frame after it completes removes itself and hands the
 * result to the continuation. A preparation that fails leaves an empty background, which the
 * back gesture closes; a page that was closed before the preparation completed does nothing more.
 */
export function PreparePage<T>({ prepare, then, close }: PreparePageProps<T>): React.JSX.Element {
  const { loadingIndicator } = useQuibelConfig();
  const [done, setDone] = useState(false);
  const running = useRef<Promise<T> | null>(null);
  const latest = useRef({ then, close });
  latest.current = { then, close };

  useEffect(() => {
    let live = true;
    let frame: number | undefined;
    running.current ??= prepare();
    running.current.then(
      (value) => {
        if (!live) return;
        setDone(true);
        frame = requestAnimationFrame(() => {
          latest.current.close();
          latest.current.then(value);
        });
      },
      () => {
        if (live) setDone(true);
      },
    );
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // The preparation is started once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <QuibelBackground testID="prepare-page">
      <View style={styles.centre}>{done ? null : loadingIndicator}</View>
    </QuibelBackground>
  );
}

/**
 * Shows the preparation page over everything until the preparation has completed; completes
 * when the page has gone.
 */
PreparePage.show = function show<T>(prepare: () => Promise<T>, then: (value: T) => void) {
  return showQuibelDialog<void>(
    (close) => <PreparePage prepare={prepare} then={then} close={close} />,
    { fullScreen: true, dismissible: true },
  ).then(() => undefined);
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
