// The bank account dialog of the account page: the kind of account the salary is paid to and the
// numbers that kind needs. It works on its own copies and hands them to the account only when
// the choice is complete (each number of the form its type needs) and confirmed. The dialog stays
// open with its numbers until the update is taken; a refusal is shown in it, in the service's
// own words when it gave some.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { RegistrationItemSelectionPicker } from '@quibel-components/components/RegistrationItemSelectionPicker';
import { RegistrationTextInput } from '@quibel-components/components/RegistrationTextInput';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelDialog } from '@quibel-components/elements/QuibelDialog';
import { type CloseDialog, showQuibelDialog } from '@quibel-components/elements/QuibelDialogHost';
import { regularGlyph, solidGlyph } from '@quibel-components/elements/QuibelIcon';
import { useMounted } from '@quibel-components/elements/useMounted';
import type { BankAccountType } from '@worvel-api-client/api/models/BankAccountType';
import { EmployeeService } from '@worvel-api-client/api/services/EmployeeService';
import type { Account } from '../../models/Account';
import { worvelApp } from '../../models/WorvelApp';
import {
  bankFields,
  bankInformationOf,
  bankNumberProblem,
  type BankNumbers,
  isBankChoiceComplete,
} from './bankAccountChoice';

const BACK = regularGlyph(0xf053);
const CHECK = solidGlyph(0xf00c);

/**
 * The account types of the payroll service. A list that cannot be read fails, so that the
 * selection page says so rather than offering no types.
 */
async function loadBankAccountTypes(): Promise<BankAccountType[]> {
  const client = worvelApp.apiClient;
  if (client === null) throw new Error('No API client');
  const response = await (await client.getService(EmployeeService)).getBankAccountTypes();
  if (!response.isSuccessful || response.body === null) {
    throw new Error(`The bank account types answered ${response.statusCode}`);
  }
  return response.body;
}

const keyboards = { number: 'number-pad', visiblePassword: 'visible-password' } as const;

export interface BankAccountDialogProps {
  account: Account;
  close: CloseDialog<void>;
  /** The account types to choose from (the payroll service's unless told otherwise). */
  loadTypes?: () => Promise<readonly BankAccountType[]>;
}

export function BankAccountDialog({
  account,
  close,
  loadTypes = loadBankAccountTypes,
}: BankAccountDialogProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const errorColor =
    theme.brightness === 'dark' ? theme.materialDarkTheme.error : theme.materialLightTheme.error;
  const [type, setType] = useState<BankAccountType | null>(account.bankAccountType);
  const [numbers, setNumbers] = useState<BankNumbers>({
    bankRegNumber: account.bankRegNumber ?? '',
    bankAccountNumber: account.bankAccountNumber ?? '',
    bic: account.bic ?? '',
    iban: account.iban ?? '',
  });
  const complete = isBankChoiceComplete(type, numbers);
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useMounted();

  const confirm = async () => {
    const [first, second] = bankInformationOf(type, numbers);
    setRefusal(null);
    const taken = await account.setBankInformation(type, first, second);
    if (!mounted.current) return;
    if (taken) close();
    else setRefusal(account.saveError ?? localize('@commonErrorTextAnErrorHasOccurred'));
  };

  const buttons = [
    <QuibelButton
      key="back"
      label="@commonTextBack"
      type={ButtonType.secondary}
      icon={BACK}
      onPressed={() => close()}
      testID="bank-dialog-back"
    />,
  ];
  if (complete) {
    buttons.push(
      <QuibelButton
        key="change"
        label="@commonTextChangeAccount"
        type={ButtonType.primary}
        icon={CHECK}
        onPressed={confirm}
        testID="bank-dialog-change"
      />,
    );
  }

  return (
    <QuibelDialog
      testID="bank-account-dialog"
      title={
        <Text
          style={QuibelTheme.constants.smallLightTextStyle(theme.textPrimary)}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {localize('@accountPageTextUpdateBankInformation')}
        </Text>
      }
      content={
        <View style={styles.content}>
          <RegistrationItemSelectionPicker<BankAccountType>
            value={type}
            itemToString={(item) => item.name}
            loader={loadTypes}
            label={localize('@accountPageTextAccountType')}
            onChanged={(chosen) => setType(chosen)}
            enabled
            allowNone={false}
            testID="bank-dialog-type"
          />
          {bankFields(type?.id).map(({ field, label, keyboard }) => {
            const problem = bankNumberProblem(field, numbers[field]);
            return (
              <View key={field}>
                <RegistrationTextInput
                  value={numbers[field]}
                  label={label}
                  keyboardType={keyboards[keyboard]}
                  enabled
                  onChanged={(text) => setNumbers((current) => ({ ...current, [field]: text }))}
                  testID={`bank-dialog-${field}`}
                />
                {problem !== null ? (
                  <Text
                    style={[styles.problem, { color: errorColor }]}
                    accessibilityRole="alert"
                    testID={`bank-dialog-${field}-problem`}
                  >
                    {localize(problem)}
                  </Text>
                ) : null}
              </View>
            );
          })}
          {refusal !== null ? (
            <Text
              style={[styles.problem, { color: errorColor }]}
              accessibilityRole="alert"
              testID="bank-dialog-refusal"
            >
              {refusal}
            </Text>
          ) : null}
        </View>
      }
      buttons={buttons}
    />
  );
}

/** Opens the dialog for the account; completes when it closes. */
BankAccountDialog.show = function show(account: Account): Promise<void> {
  return showQuibelDialog<void>((close) => <BankAccountDialog account={account} close={close} />, {
    dismissible: true,
  }).then(() => undefined);
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  problem: { fontSize: 13, paddingHorizontal: 8, paddingBottom: 4 },
});
