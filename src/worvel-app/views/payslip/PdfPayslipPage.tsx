// The PDF document of one payslip, full screen under its own top bar, with share and print
// below it. The page fetches the document once; a document that does not arrive in time, cannot
// be fetched or cannot be drawn ends on the error text with a way back, never on a spinner.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { printPdf } from '@platform/printFile';
import { shareFile } from '@platform/shareFile';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { AppReview, useAppReviewContext } from '@quibel-components/features/review/AppReview';
import { withOpacity } from '@quibel-components/base/theme/colors';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelBackground } from '@quibel-components/elements/QuibelBackground';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { lightGlyph, regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { QuibelIconButton } from '@quibel-components/elements/QuibelIconButton';
import { QuibelLoadingIndicator } from '@quibel-components/elements/QuibelLoadingIndicator';
import { useMounted } from '@quibel-components/elements/useMounted';
import { PdfPreview } from '@quibel-components/elements/preview/PdfPreview';
import { SmartPayslip } from '@worvel-api-client/api/models/SmartPayslip';
import { PayslipService } from '@worvel-api-client/api/services/PayslipService';
import { worvelApp } from '../../models/WorvelApp';
import { pop } from '../../navigation/navigation';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import type { WorvelTheme } from '../../frame/WorvelTheme';
import { answerWithin } from '../../services/answerWithin';
import { payslipPdfDateText } from './payslipFormats';
import { MaterialIcon } from '@quibel-components/base/icons/MaterialIcon';

/** How long the page waits for the document. */
export const PAYSLIP_PDF_TIMEOUT_MS = 30_000;

/** The file name the document is shared under. */
export const PAYSLIP_FILE_NAME = 'payslip.pdf';

/**
 * Used where no safe area provider is mounted. Reading the context directly allows this fallback,
 * whereas the library's useSafeAreaInsets hook throws without a provider.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The bytes exist only in the shown phase, so the compiler stops code from using them in another
 * one. Loading leads to shown or failed, and shown can still turn into failed when the preview
 * reports an error. Nothing leads out of failed: there is no retry, only the way back.
 */
type DocumentState =
  { phase: 'loading' } | { phase: 'shown'; bytes: Uint8Array } | { phase: 'failed' };

/** The document of the payslip: its bytes, or null when it could not be fetched in time. */
async function fetchPayslipPdf(jobId: number): Promise<Uint8Array | null> {
  const client = worvelApp.apiClient;
  // Null takes the same road as a failed fetch, so a missing client ends on the error text.
  if (!client) return null;
  const service = await client.getService(PayslipService);
  const response = await answerWithin(service.getPdfPayslip(jobId), PAYSLIP_PDF_TIMEOUT_MS);
  // An answer without a body or without content becomes null. Rejections, including those of
  // getService, are not caught here but passed on to the effect that made the call.
  return response.body?.content ?? null;
}

/**
 * The extra of a route can be anything, for example a string when the page was not opened from a
 * card, hence the check at run time. It needs SmartPayslip as a real import; a type-only import
 * would leave nothing for instanceof to test.
 */
function payslipOf(params: WorvelPageProps['params']): SmartPayslip | null {
  return params.extra instanceof SmartPayslip ? params.extra : null;
}

export default function PdfPayslipPage({ params }: WorvelPageProps): React.JSX.Element {
  const theme = useQuibelTheme<WorvelTheme>();
  const { localize } = useLocalization();
  const snackBar = useSnackBar();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const mounted = useMounted();
  const review = useAppReviewContext();
  // Taken from the first render and kept, so later params do not swap the payslip under a document
  // already requested. The page reads only the extra; the id in the params plays no part in the
  // request.
  const [payslip] = useState(() => payslipOf(params));
  // Without a payslip the effect below sends no request, so a loading phase would have nothing to
  // end it. The page therefore starts as failed.
  const [state, setState] = useState<DocumentState>(() =>
    payslip ? { phase: 'loading' } : { phase: 'failed' },
  );

  // The one request of the page's life; a late answer after leaving is dropped.
  const requested = useRef(false);
  useEffect(() => {
    // The flag is set before the call, so a second run of the effect, as under React's Strict Mode
    // in development, stops here and sends nothing. A ref serves because changing it must not
    // cause a render.
    if (!payslip || requested.current) return;
    requested.current = true;
    // The second handler receives only rejections of the fetch. Null and a rejection both lead to
    // failed, so the user sees one error text whatever the cause.
    fetchPayslipPdf(payslip.jobId).then(
      (bytes) => {
        // The test is for null, not for length: an empty array is truthy and would go on to the
        // preview, whose onError then has to settle it.
        if (mounted.current) setState(bytes ? { phase: 'shown', bytes } : { phase: 'failed' });
      },
      () => {
        if (mounted.current) setState({ phase: 'failed' });
      },
    );
  }, [payslip, mounted]);

  // Closing through this button (not the system's back) counts towards the rating prompt: the
  // first close and every fifth.
  const close = () => {
    // The page is popped first and the rating call is not awaited, so leaving does not wait for
    // it. The back button of the error view calls pop directly and so does not count.
    pop();
    // The predicate is true for the counts 1, 5, 10 and 15, and false for 2, 3 and 4.
    void AppReview.predicateMax(review, 'Payslip', {
      maxPredicate: (count) => count === 1 || count % 5 === 0,
    });
  };

  // Wraps share and print into press handlers that receive the bytes held in state, so neither
  // fetches the document again. A failing action ends in a snack bar rather than a rejected
  // promise, and the phase stays shown, so the user can try again. After the page is left, the
  // message is dropped.
  const guarded = (action: (bytes: Uint8Array) => Promise<void>) => async () => {
    if (state.phase !== 'shown') return;
    try {
      await action(state.bytes);
    } catch (_error) {
      if (mounted.current) snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
    }
  };

  const iconColor = theme.textPrimary;
  // The top bar stands outside the three phases, so the page can be closed while it loads as well
  // as after a failure. Share and print belong to the shown branch and disappear when the preview
  // fails. Their bottom padding adds the inset to a fixed 8: an inset of 34 gives 42.
  return (
    <QuibelBackground testID="pdf-payslip-page">
      <View style={[styles.topBar, { backgroundColor: theme.topBar, paddingTop: insets.top }]}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={localize('@commonButtonClose')}
          hitSlop={8}
          style={styles.close}
          testID="pdf-payslip-close"
        >
          <MaterialIcon name="close" size={24} color={theme.textPrimaryOnDark} />
        </Pressable>
        <Text
          style={[QuibelTheme.constants.mediumTextStyle(withOpacity('white', 0.7)), styles.grow]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {payslip
            ? `${localize('@payslipTextAvailableOn')} ${payslipPdfDateText(payslip.dispositionDate)}`
            : ''}
        </Text>
      </View>
      {state.phase === 'shown' ? (
        <View style={styles.grow}>
          <View style={styles.grow}>
            <PdfPreview bytes={state.bytes} onError={() => setState({ phase: 'failed' })} />
          </View>
          <View style={[styles.actions, { paddingBottom: 8 + insets.bottom }]}>
            <QuibelIconButton
              size={20}
              icon={lightGlyph(0xe09a)}
              color={iconColor}
              label="@payslipButtonShare"
              onPressed={guarded((bytes) => shareFile(bytes, PAYSLIP_FILE_NAME, 'application/pdf'))}
              testID="pdf-payslip-share"
            />
            <View style={styles.gap} />
            <QuibelIconButton
              size={20}
              icon={lightGlyph(0xf02f)}
              color={iconColor}
              label="@payslipButtonPrint"
              onPressed={guarded(printPdf)}
              testID="pdf-payslip-print"
            />
          </View>
        </View>
      ) : state.phase === 'failed' ? (
        <View style={styles.centre} testID="pdf-payslip-error">
          <Text
            accessibilityRole="alert"
            style={[QuibelTheme.constants.mediumTextStyle(theme.textPrimary), styles.message]}
          >
            {localize('@commonErrorTextAnErrorHasOccurred')}
          </Text>
          <QuibelButton
            type={ButtonType.secondary}
            label="@commonTextBack"
            icon={regularGlyph(0xf053)}
            onPressed={pop}
          />
        </View>
      ) : (
        <View style={styles.centre} testID="pdf-payslip-loading">
          <QuibelLoadingIndicator />
        </View>
      )}
    </QuibelBackground>
  );
}

/**
 * The bar has no height of its own: the 56 of close sets it, and the top inset comes on as
 * padding, so an inset of 47 makes it 103 high.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  close: { height: 56, justifyContent: 'center' },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'center', paddingTop: 8 },
  gap: { width: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
