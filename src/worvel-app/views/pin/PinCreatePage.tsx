// Chooses the device's PIN after sign-up: entered twice, then stored (as its hash) and the
// start-up decision runs again. A PIN that is already stored is never replaced here; changing it
// is the PIN change page's work, after the current PIN.
import React, { useRef, useState } from 'react';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { PinInput } from '@quibel-components/components/PinInput';
import { PinInputMode } from '@quibel-components/components/PinInputMode';
import { QuibelBackground } from '@quibel-components/elements/QuibelBackground';
import { useMounted } from '@quibel-components/elements/useMounted';
import { useAppSettings } from '../../frame/providers';
import { useAdmitted } from '../../navigation/guard/useAdmitted';
import { useBlockedBack } from '../../navigation/guard/useBlockedBack';
import { FirebaseHelper } from '../../services/FirebaseHelper';
import { leavePinPageTo } from './leavePinPage';

export function PinCreatePage(): React.JSX.Element {
  const appSettings = useAppSettings();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const [repeating, setRepeatingState] = useState(false);
  const repeatingRef = useRef(false);
  const firstEntry = useRef('');
  useBlockedBack();
  const admitted = useAdmitted();

  const setRepeating = (value: boolean) => {
    repeatingRef.current = value;
    setRepeatingState(value);
  };

  const startAgain = () => {
    firstEntry.current = '';
    setRepeating(false);
  };

  const onValidated = async (pin: string) => {
    if (!repeatingRef.current) {
      firstEntry.current = pin;
      setRepeating(true);
      return;
    }
    if (pin !== firstEntry.current) {
      snackBar.error(localize('@pinErrorTextNoneMatchingPin'));
      startAgain();
      return;
    }
    if (appSettings.hasPin) {
      // Stored meanwhile (or this page was reached with one stored): the decision takes over.
      leavePinPageTo('initialization');
      return;
    }
    try {
      await appSettings.setPin(pin);
    } catch (error) {
      // Not stored: the page says so and asks for the PIN again instead of going on without it.
      FirebaseHelper.zoneHandler(error);
      if (!mounted.current) return;
      snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
      startAgain();
      return;
    }
    await appSettings.unlock();
    if (!mounted.current) return;
    snackBar.info(localize('@pinTextPinCreated'));
    leavePinPageTo('initialization');
  };

  if (!admitted) return <QuibelBackground />;
  return (
    <PinInput
      onValidated={onValidated}
      mode={PinInputMode.create}
      title={localize(
        repeating ? '@pinTitleRepeatYourDesiredPinCode' : '@pinTitleEnterYourDesiredPinCode',
      )}
      withLoading={false}
    />
  );
}
