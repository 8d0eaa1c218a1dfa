// Connects a new employment to the device: the employee gives an e-mail address and a CPR
// number, which go to the identity provider's sign-up request; then the one-time code of the
// e-mail (or a scanned QR code) names the employment, and the sign-up completion signs in.
// A long press on the logo shows the testers' chooser of the API environment.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { qrScanner } from '@platform/qrScanner';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { LoginTextInputField } from '@quibel-components/components/LoginTextInputField';
import { TextEditingController } from '@quibel-components/components/TextEditingController';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { LogoBranding } from '@quibel-components/elements/LogoBranding';
import { QuibelBackground } from '@quibel-components/elements/QuibelBackground';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import {
  regularGlyph,
  solidGlyph,
  type QuibelIconGlyph,
} from '@quibel-components/elements/QuibelIcon';
import { TextLineSeparator } from '@quibel-components/elements/TextLineSeparator';
import { useMounted } from '@quibel-components/elements/useMounted';
import { useAllowFontScaling } from '@quibel-components/elements/WithoutFontScaling';
import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { useWorvelApp } from '../../frame/providers';
import { replaceNamed } from '../../navigation/navigation';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { ApiClientErrorHandler } from '../../frame/ApiClientErrorHandler';
import { SignUpHelper, type SignUpPageContext } from '../../services/SignUpHelper';
import { ApiServerChooser } from './ApiServerChooser';
import { signUpSettings } from './signUpSettings';
import { SignUpStage } from './SignUpStage';
import { cprForRequest, validateCpr, validateEmail } from '../../models/signUpValidation';
import { useQrScan } from './useQrScan';

/**
 * Runs the sign-up as one component with three stages, where `stage` picks the column to draw and
 * a step that succeeds moves it on. A stage's button and the Enter key in its field call the same
 * step, which checks the input, sends the request if there is one and reports failures in the
 * snack bar. The text controllers belong to the page and not to a stage, so going back keeps what
 * was typed. The one-time code and the QR scan both hand over to SignUpHelper with the same `page`
 * object, through which it reports errors or goes on to the completer page.
 */
const envelope = solidGlyph(0xf0e0);
const hashtag = solidGlyph(0x23);
const arrowLeft = regularGlyph(0xf060);
const arrowRight = regularGlyph(0xf061);
const paperPlane = regularGlyph(0xf1d8);
const xMark = regularGlyph(0xf00d);
const check = regularGlyph(0xf00c);
const qrCode = solidGlyph(0xf029);

export function SignUpPage({ params }: WorvelPageProps): React.JSX.Element {
  const app = useWorvelApp();
  const theme = useQuibelTheme();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const allowFontScaling = useAllowFontScaling();
  const navigation = useNavigation();
  const mounted = useMounted();
  const qr = useQrScan();
  const [stage, setStage] = useState(SignUpStage.emailSubmit);
  const [apiServer, setApiServer] = useState<ApiServer | null>(null);
  // The route parameter only gives the starting text: the initializer runs once, so later
  // parameters do not overwrite what the user has typed. A value that is not a string counts as
  // empty.
  const [email] = useState(
    () => new TextEditingController(typeof params.email === 'string' ? params.email : ''),
  );
  const [cpr] = useState(() => new TextEditingController());
  const [oneTimeCode] = useState(() => new TextEditingController());

  // The controllers sit in state without a setter, so the dependencies stay the same between
  // renders and the cleanup waits until the page goes away.
  useEffect(
    () => () => {
      email.dispose();
      cpr.dispose();
      oneTimeCode.dispose();
    },
    [email, cpr, oneTimeCode],
  );

  // Decides whether the first stage offers a back button; with nothing behind this page the button
  // is left out.
  const canGoBack = navigation.canGoBack();
  // One step at a time, whether it was sent by its button or by Enter in its field.
  const submitting = useRef(false);
  // Wraps a step so that a second call during the first is dropped, not queued. The flag is a ref
  // because it must change at once: state would still read false for a second tap before the next
  // render. Both wrapped flows share it, so a code cannot be confirmed while the sign-up request
  // is still running.
  const once = (step: () => void | Promise<void>) => async (): Promise<void> => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await step();
    } finally {
      // Also reached by the early returns and by a step that throws; otherwise one refused input
      // would block the page for good.
      submitting.current = false;
    }
  };

  // What SignUpHelper may do to this page. `isMounted` reads the ref when it is called, so it
  // gives the present answer even after a long request, and `showError` takes a translation key,
  // not finished text.
  const page: SignUpPageContext = {
    isMounted: () => mounted.current,
    showError: (text, action) => snackBar.error(localize(text), { action }),
    completeSignUp: (employmentId) =>
      replaceNamed('sign_up_completer_page/:employment_id', {
        params: { employment_id: employmentId },
      }),
  };

  // Both callers call this inside their try block, so a missing client ends as the general error
  // message and not as an unhandled rejection.
  const apiClient = () => {
    const client = app.apiClient;
    if (client === null) throw new Error('No API client');
    return client;
  };

  // Sends nothing: the address is only checked here and goes out together with the CPR number in
  // the next stage. As there is nothing to wait for, the step needs no `once`.
  const submitEmail = (): void => {
    if (!validateEmail(email.text)) {
      snackBar.error(localize('@signUpErrorTextInvalidEmail'));
      return;
    }
    Keyboard.dismiss();
    setStage(SignUpStage.cprSubmit);
  };

  // Sends the CPR number and the address, then opens the stage for the code. A refused CPR number
  // stops before any request and leaves the stage as it is.
  const initiateSignUpFlow = once(async () => {
    if (!validateCpr(cpr.text)) {
      snackBar.error(localize('@signUpErrorTextInvalidCpr'));
      return;
    }
    const address = email.text.trim();
    // The demo address skips the request and goes straight to the code stage, but its CPR number
    // must still pass the check above.
    if (address !== signUpSettings.demoEmailAddress) {
      try {
        await apiClient().initiateSignUp(cprForRequest(cpr.text), address);
      } catch (_error) {
        // The request could not be sent: the page stays where it is.
        if (mounted.current) snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
        return;
      }
    }
    // The user may have left the page during the request, so the stage changes only while it is
    // still shown.
    if (mounted.current) setStage(SignUpStage.submitted);
  });

  // Hands the trimmed address and code to SignUpHelper, which acts through `page`. The catch
  // covers whatever it throws, and also a missing client.
  const oneTimeCodeFlow = once(async () => {
    if (!mounted.current) return;
    try {
      await SignUpHelper.byOneTimeCode({
        apiClient: apiClient(),
        email: email.text.trim(),
        code: oneTimeCode.text.trim(),
        page,
      });
    } catch (_error) {
      if (mounted.current) snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
    } finally {
      // Clears the field after success and failure alike, so the next attempt starts with an empty
      // field.
      oneTimeCode.clear();
    }
  });

  // Needs neither the address nor the typed code. The scanner's own view is `qr.view`, which the
  // page draws below.
  const scanQRFlow = async () => {
    if (!mounted.current) return;
    await SignUpHelper.byQRScan({
      permissions: qrScanner,
      scan: qr.scan,
      addressPrefix: signUpSettings.qrCodeAddressPrefix,
      page,
    });
  };

  const chooseApiServer = (server: ApiServer) => {
    setApiServer(server);
    // Later requests of this page, and the new employment, follow the new client.
    if (stage === SignUpStage.emailSubmit) void app.setup({ apiServer: server });
  };

  const heading = (key: string, color = theme.textPrimary) => (
    <Text
      allowFontScaling={allowFontScaling}
      style={[styles.heading, { color }]}
      accessibilityRole="header"
    >
      {localize(key)}
    </Text>
  );

  // Draws the row of buttons; without a secondary one the primary fills the whole width, since
  // each has flex 1. The labels are passed on as translation keys, while headings and hints are
  // localized on this page.
  const buttons = (
    secondary: { label: string; icon: QuibelIconGlyph; onPressed: () => void } | null,
    primary: { label: string; icon: QuibelIconGlyph; onPressed: () => void | Promise<unknown> },
  ) => (
    <View style={styles.buttons}>
      {secondary !== null && (
        <View style={styles.button}>
          <QuibelButton
            label={secondary.label}
            type={ButtonType.secondary}
            icon={secondary.icon}
            onPressed={secondary.onPressed}
          />
        </View>
      )}
      <View style={styles.button}>
        <QuibelButton
          label={primary.label}
          type={ButtonType.primary}
          icon={primary.icon}
          onPressed={primary.onPressed}
        />
      </View>
    </View>
  );

  // `apiServer` stays null until the long press on the logo, so the chooser is normally absent.
  // Once set, it shows in the first two stages; the last stage does not draw it.
  const chooser =
    apiServer === null ? null : <ApiServerChooser value={apiServer} onChanged={chooseApiServer} />;

  let column: React.ReactNode;
  // A new stage needs its own case: `column` has no default, so a stage without one would show an
  // empty page.
  switch (stage) {
    case SignUpStage.emailSubmit:
      column = (
        <>
          <Pressable onLongPress={() => setApiServer(ApiServer.prod)} accessible={false}>
            <LogoBranding />
          </Pressable>
          <View style={styles.space7} />
          {heading('@signUpTextEmailSubmit')}
          <View style={styles.space45} />
          <LoginTextInputField
            icon={envelope}
            hint={localize('@commonTextEmail')}
            controller={email}
            keyboardType="email-address"
            onSubmitEditing={submitEmail}
            testID="sign-up-email"
          />
          <View style={styles.space8} />
          {buttons(
            canGoBack
              ? { label: '@commonTextBack', icon: arrowLeft, onPressed: () => navigation.goBack() }
              : null,
            { label: '@signUpButtonContinue', icon: arrowRight, onPressed: submitEmail },
          )}
          {chooser}
        </>
      );
      break;
    case SignUpStage.cprSubmit:
      column = (
        <>
          <LogoBranding />
          <View style={styles.space7} />
          {heading('@signUpTextCprSubmit')}
          <View style={styles.space45} />
          <LoginTextInputField
            icon={hashtag}
            hint={localize('@signUpTextCpr')}
            controller={cpr}
            keyboardType="number-pad"
            onSubmitEditing={() => void initiateSignUpFlow()}
            testID="sign-up-cpr"
          />
          <View style={styles.space8} />
          {buttons(
            {
              label: '@commonTextBack',
              icon: arrowLeft,
              // Goes back within the page, not in the navigation history; the address is still in
              // its field.
              onPressed: () => setStage(SignUpStage.emailSubmit),
            },
            { label: '@signUpButtonSendEmail', icon: paperPlane, onPressed: initiateSignUpFlow },
          )}
          {chooser}
        </>
      );
      break;
    case SignUpStage.submitted:
      column = (
        <>
          <LogoBranding />
          <View style={styles.space45} />
          {heading('@signUpTextEmailSubmitted', theme.textSecondary)}
          <View style={styles.space8} />
          <LoginTextInputField
            icon={hashtag}
            hint={localize('@signUpTextEnterOneTimeCode')}
            controller={oneTimeCode}
            keyboardType="number-pad"
            onSubmitEditing={() => void oneTimeCodeFlow()}
            testID="sign-up-one-time-code"
          />
          <View style={styles.space16} />
          {buttons(
            {
              label: '@commonButtonCancel',
              icon: xMark,
              // Cancel returns to the e-mail stage and not to the CPR number, so another code is
              // requested by passing both checks again.
              onPressed: () => setStage(SignUpStage.emailSubmit),
            },
            { label: '@commonButtonConfirm', icon: check, onPressed: oneTimeCodeFlow },
          )}
          <View style={styles.space16} />
          <TextLineSeparator text={localize('@commonTextOr')} />
          <View style={styles.space16} />
          <QuibelButton
            label="@signUpButtonScanQR"
            type={ButtonType.primary}
            icon={qrCode}
            onPressed={scanQRFlow}
          />
        </>
      );
      break;
  }

  // "handled" lets a tap on a button work while the keyboard is open instead of only closing it.
  // The scanner view stands beside the scroll view, so it does not scroll with the form. The test
  // id carries the stage, for example sign-up-stage-cprSubmit.
  return (
    <QuibelBackground testID="sign-up-page">
      <ApiClientErrorHandler>
        <ScrollView
          contentContainerStyle={styles.centre}
          keyboardShouldPersistTaps="handled"
          testID={`sign-up-stage-${stage}`}
        >
          {column}
        </ScrollView>
      </ApiClientErrorHandler>
      {qr.view}
    </QuibelBackground>
  );
}

/**
 * `flexGrow` centres a short column but still lets a tall one grow past the screen and scroll,
 * which a fixed `flex: 1` would hinder.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: 8 },
  heading: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 4 },
  button: { flex: 1 },
  space7: { height: 7 },
  space8: { height: 8 },
  space16: { height: 16 },
  space45: { height: 45 },
});
