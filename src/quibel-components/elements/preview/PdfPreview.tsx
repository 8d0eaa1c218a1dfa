import React, { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toBase64 } from '@platform/base64';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { QuibelLoadingIndicator } from '../QuibelLoadingIndicator';

// pdf.js is large: its code arrives with the first PDF shown, never with the app's first page.
const PdfDocumentView = React.lazy(() => import('@platform/pdfDocumentView'));

/** How long opening and drawing a document may take before the preview gives up. */
export const PDF_PREVIEW_TIMEOUT_MS = 30_000;

export interface PdfPreviewProps {
  bytes: Uint8Array;
  /** Called once all pages are drawn, with the number of pages. */
  onLoaded?: (pageCount: number) => void;
  /**
   * Called when the document cannot be shown: not a PDF, pdf.js refused it, its code did not
   * load, or drawing took longer than the time limit. Without it the preview shows the error
   * text itself.
   */
  onError?: () => void;
}

type Phase = 'loading' | 'shown' | 'failed';

class LoadBoundary extends React.Component<
  { onError: () => void; children: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.props.onError();
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * PDF bytes drawn by pdf.js, pages one below the other, scrolling vertically, with pinch zoom
 * and zoom buttons; in the browser inline, on Android inside a web view. The document is
 * opened once per set of bytes. While it opens, the loading indicator shows over it.
 */
export function PdfPreview({ bytes, onLoaded, onError }: PdfPreviewProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const base64 = useMemo(() => toBase64(bytes), [bytes]);
  const [phase, setPhase] = useState<Phase>('loading');
  const callbacks = useRef({ onLoaded, onError });
  useEffect(() => {
    callbacks.current = { onLoaded, onError };
  });

  const finished = useRef(false);
  const fail = useRef(() => {
    if (finished.current) return;
    finished.current = true;
    setPhase('failed');
    callbacks.current.onError?.();
  }).current;
  const loaded = useRef((pageCount: number) => {
    if (finished.current) return;
    finished.current = true;
    setPhase('shown');
    callbacks.current.onLoaded?.(pageCount);
  }).current;

  useEffect(() => {
    finished.current = false;
    setPhase('loading');
    const timer = setTimeout(fail, PDF_PREVIEW_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [base64, fail]);

  const dom = useMemo(
    () => ({
      // react-native-webview draws the page; the document view handles zoom and scrolling.
      useExpoDOMWebView: false,
      scrollEnabled: false,
      bounces: false,
      setBuiltInZoomControls: false,
      style: styles.fill,
      containerStyle: styles.fill,
    }),
    [],
  );

  return (
    <View style={styles.fill} testID="pdf-preview">
      {phase === 'failed' ? (
        onError ? null : (
          <View style={styles.centre}>
            <Text
              accessibilityRole="alert"
              style={[QuibelTheme.constants.mediumTextStyle(theme.textPrimary), styles.text]}
            >
              {localize('@commonErrorTextAnErrorHasOccurred')}
            </Text>
          </View>
        )
      ) : (
        <LoadBoundary onError={fail}>
          <Suspense fallback={null}>
            <PdfDocumentView
              key={base64}
              base64={base64}
              documentLabel={localize('@pdfPreviewTextDocument')}
              zoomInLabel={localize('@pdfPreviewButtonZoomIn')}
              zoomOutLabel={localize('@pdfPreviewButtonZoomOut')}
              onLoaded={loaded}
              onFailed={fail}
              dom={dom}
            />
          </Suspense>
        </LoadBoundary>
      )}
      {phase === 'loading' ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          pointerEvents="none"
          testID="pdf-preview-loading"
        >
          <QuibelLoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
