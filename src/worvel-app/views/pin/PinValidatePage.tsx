// Unlocks the app: at start-up, after an employment has been chosen, and when the app comes back
// after a long absence. A correct PIN (checked by the stored settings) or a biometric success
// loads the employee's data and opens the dashboard; when the page is the lock put over the
// unlocked app, it closes only itself, and the page under it stays as it was. Three wrong PINs
// in a row lock the pad for 60 seconds; a forgotten PIN resets the app.
import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { PinInput } from '@quibel-components/components/PinInput';
import { PinInputMode } from '@quibel-components/components/PinInputMode';
import { QuibelBackground } from '@quibel-components/elements/QuibelBackground';
import { useMounted } from '@quibel-components/elements/useMounted';
import { useAppSettings, useWorvelApp } from '../../frame/providers';
import { routeGuard } from '../../navigation/guard/RouteGuard';
import { useAdmitted } from '../../navigation/guard/useAdmitted';
import { useBlockedBack } from '../../navigation/guard/useBlockedBack';
import { prefetchRoutes } from '../../navigation/prefetchRoutes';
import { FirebaseHelper } from '../../services/FirebaseHelper';
import { answerWithin } from '../../services/answerWithin';
import { resetApp } from '../login/resetApp';
import { isLockOverUnlockedPage } from './inactivityLock';
import { closePinPage, leavePinPageTo } from './leavePinPage';

export function PinValidatePage(): React.JSX.Element {
  const appSettings = useAppSettings();
  const app = useWorvelApp();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const mounted = useMounted();
  useBlockedBack();
  const admitted = useAdmitted();
  const routeKey = useRoute().key;
  // While this page is shown the app is locked: only the sign-in road is open.
  useEffect(() => routeGuard.lock(), []);
  // The dashboard, which a correct PIN opens, is fetched while the pad is shown.
  useEffect(() => prefetchRoutes(['dashboard_page']), []);

  const onValidated = async () => {
    void appSettings.clearLoginAttempts();
    if (!mounted.current) return;
    if (isLockOverUnlockedPage(routeKey)) {
      // The employment is prepared already: back to the page the lock covered.
      routeGuard.pinValidated();
      closePinPage();
      return;
    }
    let prepared = false;
    try {
      prepared = await answerWithin(app.prepare());
    } catch (error) {
      // No network or no answer in time: like a failed reading, never left on the spinner.
      FirebaseHelper.zoneHandler(error);
    }
    if (!mounted.current) return;
    if (prepared) {
      routeGuard.pinValidated();
      leavePinPageTo('dashboard_page');
    } else {
      snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
      leavePinPageTo('login_account_selection_page');
    }
  };

  if (!admitted) return <QuibelBackground />;
  return (
    <PinInput
      onValidated={onValidated}
      mode={PinInputMode.validation}
      title={localize('@pinTitleLeadingEnter @pinTitleTrailing')}
      verifyPin={(pin) => appSettings.verifyPin(pin)}
      useBiometrics={appSettings.biometricAccess}
      isLocked={appSettings.lockedUntil !== null}
      performLockCheck={() => appSettings.performLockCheck()}
      lockedInSeconds={() => appSettings.lockedInSeconds()}
      onPinDeclined={() => void appSettings.increaseLoginAttempts()}
      onBiometricsUsageDenied={() => void appSettings.setBiometricAccess(false)}
      onBack={() => leavePinPageTo('login_account_selection_page')}
      onPinForgotten={() => resetApp(app, mounted)}
    />
  );
}
