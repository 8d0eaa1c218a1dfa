// The QR-code scanner of a page: `scan` opens it and answers the scanned text (null when the
// user closed it; it fails when the scanner does), `view` is the element the page renders.
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { QrScannerView } from '@platform/qrScanner';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import type { QrScan } from '../../services/SignUpHelper';

interface Waiting {
  resolve: (text: string | null) => void;
  reject: (error: unknown) => void;
}

export function useQrScan(): { scan: QrScan; view: React.ReactNode } {
  const { localize } = useLocalization();
  const [open, setOpen] = useState(false);
  // A ref and not state, so that the callbacks, which are created once, read the scan that is
  // pending now.
  const waiting = useRef<Waiting | null>(null);

  // Empties the ref before running the outcome. A second event from the scanner then finds null
  // and does nothing, so a scan is settled once.
  const settle = useCallback((outcome: (w: Waiting) => void) => {
    const current = waiting.current;
    waiting.current = null;
    setOpen(false);
    if (current !== null) outcome(current);
  }, []);

  useEffect(
    () => () => {
      // When the page goes away during a scan, its caller gets null, as after a cancel, and is not
      // left waiting forever.
      waiting.current?.resolve(null);
      waiting.current = null;
    },
    [],
  );

  const scan = useCallback<QrScan>(
    () =>
      new Promise((resolve, reject) => {
        // A new scan ends one still pending with null. Without this, overwriting the ref would
        // lose the earlier promise's resolver and its caller would never continue.
        waiting.current?.resolve(null);
        waiting.current = { resolve, reject };
        setOpen(true);
      }),
    [],
  );
  const onScanned = useCallback((text: string) => settle((w) => w.resolve(text)), [settle]);
  const onCancel = useCallback(() => settle((w) => w.resolve(null)), [settle]);
  const onError = useCallback((error: unknown) => settle((w) => w.reject(error)), [settle]);

  const view = open ? (
    <QrScannerView
      onScanned={onScanned}
      onCancel={onCancel}
      onError={onError}
      labels={{
        cancel: localize('@commonButtonCancel'),
        confirm: localize('@commonButtonOk'),
        hint: localize('@signUpTextQrCodeText'),
      }}
    />
  ) : null;
  return { scan, view };
}
