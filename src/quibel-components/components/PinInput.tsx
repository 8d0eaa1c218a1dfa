/**
 * The full-screen PIN pad: four digit boxes over a keypad, with show/hide and delete keys, an
 * optional back action, an optional forgot-PIN action, a biometric unlock and the lock-out
 * countdown.
 *
 *   <PinInput
 *     onValidated={() => openDashboard()}
 *     mode={PinInputMode.validation}
 *     title={localize('@pinTitleLeadingEnter @pinTitleTrailing')}
 *     verifyPin={(pin) => appSettings.verifyPin(pin)}
 *     isLocked={appSettings.lockedUntil !== null}
 *     performLockCheck={() => appSettings.performLockCheck()}
 *     lockedInSeconds={() => appSettings.lockedInSeconds()}
 *     onPinDeclined={() => appSettings.increaseLoginAttempts()}
 *   />
 *
 * The pad never holds the stored PIN: in validation mode it hands the typed PIN to `verifyPin`
 * and accepts or declines by its answer; in create and change modes every complete entry is
 * accepted as it is. A biometric success is accepted like an entry, with the digits typed so far
 * (normally none), so a page must not compare what it receives on that road.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ColorValue,
} from 'react-native';

import { biometrics } from '@platform/biometrics';
import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '../base/messages/QuibelSnackBar';
import { withOpacity } from '../base/theme/colors';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { AppInfo } from '../elements/AppInfo';
import { ButtonType } from '../elements/ButtonType';
import { ConfirmDialog } from '../elements/ConfirmDialog';
import { LogoBranding } from '../elements/LogoBranding';
import { LogoBrandingPin } from '../elements/LogoBrandingPin';
import { QuibelButton } from '../elements/QuibelButton';
import { QuibelDialog } from '../elements/QuibelDialog';
import { showQuibelDialog } from '../elements/QuibelDialogHost';
import { lightGlyph, QuibelIcon, regularGlyph, solidGlyph } from '../elements/QuibelIcon';
import { QuibelLoadingIndicator } from '../elements/QuibelLoadingIndicator';
import { useMounted } from '../elements/useMounted';
import { Locked } from './Locked';
import { PinBox } from './PinBox';
import { PinInputMode } from './PinInputMode';
import { normalTextColor } from './pinColors';

/** Digits in a PIN. */
export const PIN_LENGTH = 4;
/** The pause between an accepted entry and handing it on. */
export const PIN_ACCEPT_DELAY_MS = 1000;

export interface PinInputProps {
  /** Called with the entered digits when an entry (or a biometric check) is accepted. */
  onValidated: (pin: string) => void | Promise<void>;
  mode: PinInputMode;
  /** The line above the digit boxes, already localized by the page. */
  title: string;
  /**
   * Validation mode only: whether the typed PIN is the stored one. Absent, failing or answering
   * false declines the entry.
   */
  verifyPin?: (pin: string) => Promise<boolean>;
  /** False switches the biometric unlock off; absent counts as on. */
  useBiometrics?: boolean;
  /** Locked out: the countdown is shown instead of the pad. */
  isLocked?: boolean;
  /** Asked every second while the pad is shown. */
  performLockCheck?: () => void;
  /** The remaining whole seconds of the lock-out. */
  lockedInSeconds?: () => number;
  /** Called after a wrong PIN in validation mode. */
  onPinDeclined?: () => void;
  /** The back action; absent, it closes the pad's page. */
  onBack?: () => void;
  /** Called when the user, after a failed biometric check, stops using biometrics. */
  onBiometricsUsageDenied?: () => void;
  /** Shows the forgot-PIN action; runs after the user has confirmed. */
  onPinForgotten?: () => Promise<void>;
  /** An accepted entry switches the pad to its loading view. */
  withLoading?: boolean;
}

const ARROW_LEFT = lightGlyph(0xf060);
const EYE = regularGlyph(0xf06e);
const EYE_SLASH = regularGlyph(0xf070);
const DELETE_LEFT = regularGlyph(0xf55a);
const CIRCLE_INFO = lightGlyph(0xf05a);
const X_MARK = regularGlyph(0xf00d);
const CHECK = solidGlyph(0xf00c);

const noLockCheck = (): void => undefined;
const noLockTime = (): number => 0;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Asks the device for a biometric check when it can make one; true on success. */
async function biometricCheck(reason: string): Promise<boolean | undefined> {
  const supported = await biometrics.isDeviceSupported();
  const available = supported && (await biometrics.canCheckBiometrics());
  const enrolled = await biometrics.getAvailableBiometrics();
  if (!supported || !available || enrolled.length === 0) return undefined;
  try {
    return await biometrics.authenticate(reason);
  } catch (_error) {
    return false;
  }
}

function BiometricsOptOutDialog({
  onDenied,
  close,
}: {
  onDenied: () => void;
  close: () => void;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const c = QuibelTheme.constants;
  const textColor = normalTextColor(theme);
  return (
    <QuibelDialog
      testID="biometrics-opt-out-dialog"
      title={
        <View style={styles.dialogTitle}>
          <QuibelIcon icon={CIRCLE_INFO} size={32} color={textColor} />
          <Text
            style={[c.largeTextStyle(textColor), styles.dialogTitleText]}
            numberOfLines={1}
            ellipsizeMode="tail"
            allowFontScaling={false}
            accessibilityRole="header"
          >
            {localize('@commonTextAttention')}
          </Text>
        </View>
      }
      content={
        <View>
          {[
            '@pinTextAvoidBiometricAuthentication',
            '@pinTextHowToReactivateBiometricAuthentication',
          ].map((key) => (
            <Text
              key={key}
              style={[c.smallLightTextStyle(textColor), styles.dialogParagraph]}
              allowFontScaling={false}
            >
              {localize(key)}
            </Text>
          ))}
        </View>
      }
      buttons={[
        <QuibelButton
          key="no"
          label="@commonButtonNo"
          type={ButtonType.secondary}
          icon={X_MARK}
          onPressed={close}
        />,
        <QuibelButton
          key="yes"
          label="@commonButtonYes"
          type={ButtonType.primary}
          icon={CHECK}
          onPressed={() => {
            onDenied();
            close();
          }}
        />,
      ]}
    />
  );
}

interface KeyProps {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  testID?: string;
  children: React.ReactNode;
}

function PadKey({ label, onPress, enabled = true, testID, children }: KeyProps): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <Pressable
      style={({ pressed }) => [styles.key, pressed ? styles.keyPressed : null]}
      android_ripple={{ color: theme.selectedListItem, borderless: true }}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function PinInput(props: PinInputProps): React.JSX.Element {
  const {
    mode,
    title,
    isLocked = false,
    performLockCheck = noLockCheck,
    lockedInSeconds = noLockTime,
    onPinForgotten,
  } = props;
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const snackBar = useSnackBar();
  const produce = useProduceEvent();
  const navigation = useContext(NavigationContext);
  const { height: windowHeight } = useWindowDimensions();
  const mounted = useMounted();

  const [pin, setPinState] = useState('');
  const [showPin, setShowPin] = useState(false);
  const [loading, setLoading] = useState(false);
  // The entry as the asynchronous steps see it, and whether one is being checked or handed on.
  const pinRef = useRef('');
  const busy = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const setPin = (next: string) => {
    pinRef.current = next;
    setPinState(next);
  };

  const accept = async () => {
    busy.current = true;
    setLoading(latest.current.withLoading ?? true);
    await wait(PIN_ACCEPT_DELAY_MS);
    if (!mounted.current) return;
    try {
      await latest.current.onValidated(pinRef.current);
    } finally {
      if (mounted.current) setPin('');
      busy.current = false;
    }
  };

  const decline = () => {
    setPin('');
    busy.current = false;
    latest.current.onPinDeclined?.();
    snackBar.error(localize('@pinErrorTextWrongPin'));
  };

  const validate = async (entry: string) => {
    busy.current = true;
    const verify = latest.current.verifyPin;
    let matches = false;
    try {
      matches = verify !== undefined && (await verify(entry));
    } catch (_error) {
      matches = false;
    }
    if (!mounted.current) return;
    if (matches === true) await accept();
    else decline();
  };

  const addDigit = (digit: string) => {
    if (busy.current || pinRef.current.length >= PIN_LENGTH) return;
    const next = pinRef.current + digit;
    setPin(next);
    if (next.length < PIN_LENGTH) return;
    if (latest.current.mode === PinInputMode.validation) void validate(next);
    else void accept();
  };

  const removeDigit = () => {
    if (busy.current || pinRef.current.length === 0) return;
    setPin(pinRef.current.slice(0, -1));
  };

  // The biometric attempt runs once, when the pad is created, and never while locked out.
  const biometricsTried = useRef(false);
  useEffect(() => {
    if (biometricsTried.current) return;
    biometricsTried.current = true;
    const initial = latest.current;
    if (initial.mode === PinInputMode.create) return;
    if (initial.useBiometrics === false || initial.isLocked === true) return;
    void (async () => {
      const outcome = await biometricCheck(localize('@pinTextBiometricAuthenticationInfo'));
      if (outcome === undefined || !mounted.current) return;
      if (outcome) {
        if (!busy.current) await accept();
        return;
      }
      const onDenied = latest.current.onBiometricsUsageDenied;
      if (onDenied === undefined) return;
      await showQuibelDialog<void>((close) => (
        <BiometricsOptOutDialog onDenied={onDenied} close={() => close()} />
      ));
    })();
    // Only at creation: later changes of the props start no second attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back action never leaves the pad; only its own back action does.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation === undefined ? true : navigation.isFocused(),
    );
    return () => subscription.remove();
  }, [navigation]);

  const goBack = () => {
    const label = mode === PinInputMode.change ? '@commonButtonCancel' : '@commonTextBack';
    produce({ fromWidget: PinInput, value: label });
    if (latest.current.onBack !== undefined) latest.current.onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  const forgotPin = () => {
    produce({ fromWidget: PinInput, value: '@loginAccountSelectionButtonForgotPin' });
    const run = latest.current.onPinForgotten;
    if (run === undefined) return;
    void ConfirmDialog.show(run, localize('@loginAccountSelectionButtonForgotPinConfirm'));
  };

  const c = QuibelTheme.constants;
  const textColor = normalTextColor(theme);
  const background = { backgroundColor: theme.pinInputPageBackground };

  if (loading) {
    return (
      <View style={[styles.page, background]} testID="pin-input-loading">
        <View style={styles.loadingCentre}>
          <QuibelLoadingIndicator />
        </View>
        <View style={styles.loadingLogo}>
          <LogoBrandingPin />
        </View>
      </View>
    );
  }

  const deleteEnabled = pin.length > 0;
  const keyText = { color: textColor };
  const iconColor: ColorValue = textColor;
  const digitKey = (digit: string) => (
    <PadKey key={digit} label={digit} onPress={() => addDigit(digit)} testID={`pin-key-${digit}`}>
      <Text style={[styles.digitKey, keyText]}>{digit}</Text>
    </PadKey>
  );
  const rows: React.ReactNode[][] = [
    ['1', '2', '3'].map(digitKey),
    ['4', '5', '6'].map(digitKey),
    ['7', '8', '9'].map(digitKey),
    [
      <PadKey
        key="show"
        label={localize('@semanticsTextButtonShowPin')}
        onPress={() => setShowPin((shown) => !shown)}
        testID="pin-key-show"
      >
        <QuibelIcon icon={showPin ? EYE_SLASH : EYE} size={24} color={iconColor} />
      </PadKey>,
      digitKey('0'),
      <PadKey
        key="delete"
        label={localize('@semanticsTextButtonDelete')}
        onPress={removeDigit}
        enabled={deleteEnabled}
        testID="pin-key-delete"
      >
        <QuibelIcon
          icon={DELETE_LEFT}
          size={24}
          color={deleteEnabled ? iconColor : withOpacity(String(textColor), 0.38)}
        />
      </PadKey>,
    ],
  ];

  return (
    <View style={[styles.page, background]} testID="pin-input">
      <Locked
        isLocked={isLocked}
        performLockCheck={performLockCheck}
        lockedInSeconds={lockedInSeconds}
      >
        <View style={styles.page}>
          <View style={styles.top}>
            <View style={styles.logo}>
              <LogoBranding />
            </View>
            <Text style={[c.mediumLightTextStyle(textColor), styles.title]}>{title}</Text>
            <View style={styles.boxes}>
              {Array.from({ length: PIN_LENGTH }, (_, position) => (
                <PinBox key={position} pin={pin} position={position} showPin={showPin} />
              ))}
            </View>
            {onPinForgotten !== undefined ? (
              <Pressable
                style={styles.forgot}
                onPress={forgotPin}
                accessibilityRole="button"
                accessibilityLabel={localize('@loginAccountSelectionButtonForgotPin')}
              >
                <Text style={c.mediumTextStyle(textColor)}>
                  {localize('@loginAccountSelectionButtonForgotPin')}
                </Text>
              </Pressable>
            ) : null}
          </View>
          <View style={[styles.keypad, { height: windowHeight * 0.4 }]}>
            {rows.map((keys, index) => (
              <View key={index} style={styles.keyRow}>
                {keys}
              </View>
            ))}
          </View>
          <View style={styles.version}>
            <AppInfo showBuildInfo={false} />
          </View>
          {mode !== PinInputMode.create ? (
            <Pressable
              style={styles.back}
              onPress={goBack}
              accessibilityRole="button"
              accessibilityLabel={localize(
                mode === PinInputMode.change ? '@commonButtonCancel' : '@commonTextBack',
              )}
              testID="pin-back"
            >
              <QuibelIcon icon={ARROW_LEFT} size={20} color={textColor} />
              <Text style={[c.mediumLightTextStyle(textColor), styles.backLabel]}>
                {localize(mode === PinInputMode.change ? '@commonButtonCancel' : '@commonTextBack')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </Locked>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loadingCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingLogo: { alignItems: 'center', marginBottom: 64 },
  top: { alignItems: 'center', paddingTop: 44 },
  logo: { marginBottom: 16 },
  title: { marginBottom: 32, textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  forgot: { marginTop: 8, paddingHorizontal: 8, paddingVertical: 8 },
  keypad: { marginTop: 'auto', marginHorizontal: 42, marginBottom: 42 },
  keyRow: { flex: 1, flexDirection: 'row' },
  version: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { opacity: 0.6 },
  digitKey: { fontSize: 32, fontWeight: '400' },
  back: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  backLabel: { marginLeft: 8 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center' },
  dialogTitleText: { flexShrink: 1, marginLeft: 8 },
  dialogParagraph: { textAlign: 'left', marginBottom: 15 },
});
