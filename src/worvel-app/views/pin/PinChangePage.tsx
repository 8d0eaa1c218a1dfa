// Replaces the PIN from the settings: the current PIN first (wrong ones count towards the
// lock-out), then the new one twice.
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
import { closePinPage, leavePinPageTo } from './leavePinPage';

/**
 * The stages run from current to new to repeat. A failed repeat goes back to new, not to current,
 * so the current PIN is asked for once per visit.
 */
type Stage = 'current' | 'new' | 'repeat';

const titles: Record<Stage, string> = {
  current: '@pinTitleLeadingEnter @pinTitleTrailing',
  new: '@pinTitleEnterNewPinCode',
  repeat: '@pinTitleRepeatNewPinCode',
};

export function PinChangePage(): React.JSX.Element {
  const appSettings = useAppSettings();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const [stage, setStageState] = useState<Stage>('current');
  // Holds the same stage as the state. A state value is fixed for the render that read it, while
  // the ref gives onValidated the present stage even when it is called through an earlier render's
  // callback.
  const stageRef = useRef<Stage>('current');
  // The first entry of the new PIN, kept only until the repeat is compared with it. It is a ref
  // because nothing drawn depends on it.
  const newPin = useRef('');
  useBlockedBack();
  const admitted = useAdmitted();

  // Changes the ref and the state together; setting only one would let the title and the handling
  // of the next PIN disagree.
  const setStage = (next: Stage) => {
    stageRef.current = next;
    setStageState(next);
  };

  const onValidated = async (pin: string) => {
    switch (stageRef.current) {
      case 'current':
        // A biometric success at the start counts as the current PIN.
        setStage('new');
        return;
      case 'new':
        newPin.current = pin;
        setStage('repeat');
        return;
      case 'repeat':
        // With 9753 entered first and 9754 now, the first entry is dropped and both entries start
        // over. setPin is not reached.
        if (pin !== newPin.current) {
          snackBar.error(localize('@pinErrorTextNoneMatchingPin'));
          newPin.current = '';
          setStage('new');
          return;
        }
        try {
          await appSettings.setPin(pin);
        } catch (error) {
          // Not stored: the old PIN stays, and the new one is asked for again.
          FirebaseHelper.zoneHandler(error);
          // The page may have gone during the await. The error has been reported by then, and only
          // the messages and the stage need the page.
          if (!mounted.current) return;
          snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
          newPin.current = '';
          setStage('new');
          return;
        }
        await appSettings.unlock();
        if (!mounted.current) return;
        snackBar.info(localize('@pinTextPinChanged'));
        leavePinPageTo('dashboard_page');
    }
  };

  // Stands after the hooks, since React needs the same hooks in the same order on each render.
  if (!admitted) return <QuibelBackground />;
  return (
    <PinInput
      onValidated={onValidated}
      mode={stage === 'current' ? PinInputMode.validation : PinInputMode.change}
      title={localize(titles[stage])}
      verifyPin={(pin) => appSettings.verifyPin(pin)}
      useBiometrics={appSettings.biometricAccess}
      isLocked={appSettings.lockedUntil !== null}
      performLockCheck={() => appSettings.performLockCheck()}
      lockedInSeconds={() => appSettings.lockedInSeconds()}
      onPinDeclined={() => void appSettings.increaseLoginAttempts()}
      onBack={closePinPage}
      withLoading={false}
    />
  );
}
