/**
 * The privacy notice before screenshot feedback: the terms, their second line and a link to the
 * privacy page, with Cancel and Accept. Accept opens the overlay (awaited, the button shows its
 * spinner meanwhile), then the notice closes.
 */
import React from 'react';
import { Linking, Pressable, ScrollView, Text, View } from 'react-native';

import { ButtonType } from '../../elements/ButtonType';
import { QuibelButton } from '../../elements/QuibelButton';
import { QuibelDialog } from '../../elements/QuibelDialog';
import { showQuibelDialog, type CloseDialog } from '../../elements/QuibelDialogHost';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { argb } from '../../base/theme/colors';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { deferredStyles } from '../../base/theme/deferredStyles';

/**
 * Used for the link text alone. It is a fixed colour, while the other texts take theirs from the
 * current theme.
 */
const ACCENT = argb(0xffe9514e);

export interface FeedbackDisclaimerProps {
  /**
   * Runs while the notice is still open. A rejection keeps the notice on screen, so a caller that
   * wants it closed after a failure has to handle the error itself, as startFeedback does with its
   * snack bar.
   */
  onAccept: () => Promise<void>;
  close: CloseDialog<boolean>;
}

/**
 * Opens nothing unless the translated text is a web address. Text that is no address either makes
 * the URL constructor throw or fails the pattern, and both ways end quietly with the notice
 * unchanged.
 */
function openPrivacyPage(address: string): void {
  try {
    // Only an address of the web: the text comes from the translation files.
    if (!/^https?:\/\//i.test(new URL(address).href)) return;
    // openURL reports failure through its promise, which the surrounding try does not see because
    // nothing awaits it. The catch here keeps a refused link from becoming an unhandled rejection.
    Linking.openURL(address).catch(() => undefined);
  } catch (_error) {
    // Not an address: nothing to open.
  }
}

/**
 * Only the two buttons call close. Following the link leaves the notice open, so the user can come
 * back from the privacy page and still decide.
 */
export function FeedbackDisclaimer({
  onAccept,
  close,
}: FeedbackDisclaimerProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const c = QuibelTheme.constants;
  // Serves both as the visible text and as the screen reader's label. The address itself has a
  // separate translation key, read only on the press.
  const linkText = localize('@feedbackTextAcceptGDPRandPrivacyRestrictionsLinkText');
  return (
    <QuibelDialog
      testID="feedback-disclaimer"
      title={
        <Text style={c.largeTextStyle(theme.textPrimary)} accessibilityRole="header">
          {localize('@feedbackTextCreateFeedback')}
        </Text>
      }
      content={
        <View>
          <ScrollView style={styles.terms}>
            <Text style={c.smallLightTextStyle(theme.textPrimary)} allowFontScaling={false}>
              {localize('@feedbackTextAcceptGDPRandPrivacyRestrictions')}
            </Text>
          </ScrollView>
          <View style={styles.space} />
          <Text
            style={[c.smallLightTextStyle(theme.textPrimary), styles.centre]}
            allowFontScaling={false}
          >
            {localize('@feedbackTextAcceptGDPRandPrivacyRestrictionsLine2')}
          </Text>
          <Pressable
            onPress={() =>
              openPrivacyPage(localize('@feedbackTextAcceptGDPRandPrivacyRestrictionsLink'))
            }
            accessibilityRole="link"
            accessibilityLabel={linkText}
            style={styles.link}
            testID="feedback-disclaimer-link"
          >
            <Text style={[c.smallTextStyle(ACCENT), styles.centre]} allowFontScaling={false}>
              {linkText}
            </Text>
          </Pressable>
        </View>
      }
      buttons={[
        <QuibelButton
          key="cancel"
          label="@commonButtonCancel"
          type={ButtonType.secondary}
          onPressed={() => close(false)}
        />,
        <QuibelButton
          key="accept"
          label="@feedbackButtonAccept"
          type={ButtonType.primary}
          onPressed={async () => {
            // The order matters: the overlay is already open when the notice goes away, so the
            // bare page does not appear in between.
            await onAccept();
            close(true);
          }}
        />,
      ]}
    />
  );
}

/** Shows the notice; completes with true after Accept, false after Cancel, undefined dismissed. */
FeedbackDisclaimer.show = (onAccept: () => Promise<void>): Promise<boolean | undefined> =>
  showQuibelDialog<boolean>((close) => <FeedbackDisclaimer onAccept={onAccept} close={close} />);

/**
 * The height limit makes long terms scroll inside their own box, which leaves the second line and
 * the link outside the scrolling part. The link's padding enlarges its touch target.
 */
const styles = deferredStyles({
  terms: { maxHeight: 280 },
  space: { height: 30 },
  centre: { textAlign: 'center' },
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
});
