// The settings row that switches biometric unlocking on and off. It asks the device once, when
// first shown, whether biometrics are supported and enrolled; until both are known to be so the
// switch is off and disabled, and the second line says why.
import React, { useEffect, useState } from 'react';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelSwitch } from '../elements/inputs/QuibelSwitch';
import { regularGlyph } from '../elements/QuibelIcon';
import { useMounted } from '../elements/useMounted';
import { biometrics as deviceBiometrics } from '@platform/biometrics';
import type { BiometricAuthentication } from '@platform/biometricsTypes';
import { SettingsContainerItem } from './SettingsContainerItem';

const FINGERPRINT = regularGlyph(0xf577);

export interface SettingsContainerBiometricItemProps {
  /** The stored biometric setting. */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The device's biometric service (tests give their own). */
  biometrics?: BiometricAuthentication;
  testID?: string;
}

/** What the device answered: usable, or the key of why not. */
type Check = { usable: true } | { usable: false; reason: string | null };

/** Asks the device; a question it cannot answer counts as a no. */
export async function checkBiometrics(service: BiometricAuthentication): Promise<Check> {
  if (!(await service.isDeviceSupported())) {
    return { usable: false, reason: '@settingsInfoTextBiometricsNotSupported' };
  }
  if (!(await service.canCheckBiometrics())) {
    return { usable: false, reason: '@settingsInfoTextBiometricsNotEnabled' };
  }
  const enrolled = await service.getAvailableBiometrics();
  return enrolled.length > 0
    ? { usable: true }
    : { usable: false, reason: '@settingsInfoTextBiometricsNotEnabled' };
}

export function SettingsContainerBiometricItem({
  value,
  onChanged,
  biometrics = deviceBiometrics,
  testID = 'settings-biometrics',
}: SettingsContainerBiometricItemProps): React.JSX.Element {
  const { localize } = useLocalization();
  const mounted = useMounted();
  const [check, setCheck] = useState<Check>({ usable: false, reason: null });

  useEffect(() => {
    // Once per row: coming back from the system settings does not ask again.
    void checkBiometrics(biometrics).then(
      (answer) => {
        if (mounted.current) setCheck(answer);
      },
      () => {
        if (mounted.current) {
          setCheck({ usable: false, reason: '@settingsInfoTextBiometricsNotEnabled' });
        }
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SettingsContainerItem
      icon={FINGERPRINT}
      title={localize('@settingsMenuTextBiometric')}
      subtitle={check.usable || check.reason === null ? null : localize(check.reason)}
      trailing={
        <QuibelSwitch
          value={check.usable ? value : false}
          enabled={check.usable}
          onChanged={onChanged}
          testID={`${testID}-switch`}
        />
      }
      testID={testID}
    />
  );
}
