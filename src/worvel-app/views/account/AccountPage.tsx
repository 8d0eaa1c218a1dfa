// The employee's own master data for the current employment: the profile picture (kept on the
// device), name and address, contact, the bank account (changed through its dialog) and the tax
// card. Every committed field is sent at once and read back; there is no save button.
//
// Until a read has succeeded the fields are read-only; a failed read shows the error with a way
// to try again, and a sign-in the identity provider no longer accepts leads to signing up again.
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useQuibelConfig } from '@quibel-components/base/config/QuibelComponentConfig';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { useModel } from '@quibel-components/base/models/useModel';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { RegistrationDatePicker } from '@quibel-components/components/RegistrationDatePicker';
import { RegistrationItemSelectionPicker } from '@quibel-components/components/RegistrationItemSelectionPicker';
import { RegistrationTextInput } from '@quibel-components/components/RegistrationTextInput';
import { normalTextColor } from '@quibel-components/components/pinColors';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { RegistrationContainer } from '@quibel-components/elements/cards/RegistrationContainer';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelCircleAvatarPictureUpload } from '@quibel-components/elements/QuibelCircleAvatarPictureUpload';
import { QuibelIcon, regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { toDayDayNumberWithMonthShortAndYear } from '@quibel-components/util/HelperFunctionsDateTime';
import { toDanishCurrencyString } from '@quibel-components/util/DoubleExtension';
import type { Country } from '@worvel-api-client/api/models/Country';
import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import { CountryService } from '@worvel-api-client/api/services/CountryService';
import type { Account, EmployeeField } from '../../models/Account';
import { useWorvelApp } from '../../frame/providers';
import { goNamed } from '../../navigation/navigation';
import { useRouteModel } from '../../navigation/RouteModel';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { WorvelBottomNavigationBar } from '../../frame/WorvelBottomNavigationBar';
import { WorvelScaffold } from '../../frame/WorvelScaffold';
import { BankAccountDialog } from './BankAccountDialog';
import {
  bankRows,
  emailProblem,
  isCityEditable,
  type BankRow,
  taxRows,
  taxTypeTextKey,
} from '../../models/accountRows';

/**
 * Made once for the module, so each render of the header button gets the same glyph.
 */
const SETTINGS_GLYPH = regularGlyph(0xf013);

/**
 * The most characters each editable row takes, handed on as maxLength. The e-mail row has no entry
 * here: a cut address could still look like a valid one, so a long text is let in and then refused
 * whole through emailProblem.
 */
const limits = {
  name: 50,
  address: 50,
  address2: 50,
  zipCode: 10,
  city: 100,
  mobile: 30,
};

/**
 * Text keys for the bank rows, passed on unlocalized as the row's label. The Record type makes the
 * compiler ask for a label as soon as BankRow gains a member.
 */
const bankRowLabels: Record<BankRow, string> = {
  branchNumber: '@commonTextBranchNumber',
  accountNumber: '@commonTextAccountNumber',
  swift: '@commonTextSwift',
  iban: '@commonTextIBAN',
};

/**
 * Keeps null as null, so that a tax card without a date reaches its row as an empty value and the
 * formatter is never called without a date.
 */
function dateText(date: Date | null): string | null {
  return date === null ? null : toDayDayNumberWithMonthShortAndYear(date);
}

/** A read-only row: the label and the value, "not filled" without one. */
function ReadOnlyRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string | null | undefined;
  testID?: string;
}): React.JSX.Element {
  // Null and undefined both become an empty string, because the input takes a string; undefined
  // arises from account.bankAccountType?.name when no type is set. The row is disabled, so its
  // change handler has nothing to do.
  return (
    <RegistrationTextInput
      value={value ?? ''}
      label={label}
      enabled={false}
      onChanged={() => undefined}
      testID={testID}
    />
  );
}

/** The error colour of the theme's brightness in force. */
function errorColorOf(theme: ReturnType<typeof useQuibelTheme>): string {
  return theme.brightness === 'dark'
    ? theme.materialDarkTheme.error
    : theme.materialLightTheme.error;
}

/** Under a field whose value the service has not taken: says so, with a way to send it again. */
function UnsavedNotice({
  account,
  testID,
}: {
  account: Account;
  testID: string;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // The service's own words follow the general sentence when saveError has some; otherwise the
  // sentence stands alone. Both saveError and retrySave belong to the account and not to one
  // field, so two unsaved rows show the same reason and their buttons start the same retry. The
  // button is off while the account is not editable, like the rows themselves.
  return (
    <View style={styles.unsaved} testID={`${testID}-unsaved`}>
      <Text style={[styles.unsavedText, { color: errorColorOf(theme) }]} accessibilityRole="alert">
        {account.saveError === null
          ? localize('@accountPageTextNotSaved')
          : `${localize('@accountPageTextNotSaved')} ${account.saveError}`}
      </Text>
      <QuibelButton
        label="@commonButtonTryAgain"
        type={ButtonType.secondary}
        onPressed={() => account.retrySave()}
        enabled={account.editable}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

/**
 * What a row needs from the form. The row never changes its value itself: it reports a text
 * through onCommit and shows whatever value the account hands back with a later render.
 */
interface EditableRowProps {
  label: string;
  value: string | null;
  /** The most characters the row takes; none for a row whose longer texts are refused whole. */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  enabled: boolean;
  /** Called only with a text that differs from the shown value. */
  onCommit: (text: string) => void;
  testID: string;
  /** The account, when the shown value is one the service has not taken. */
  unsavedOf?: Account | null;
  /** What is wrong with a text (a text key), null when it may be sent; a wrong text is not sent. */
  problemOf?: (text: string) => string | null;
}

/**
 * Sorts each text from the input into one of three cases: unchanged, refused or committed. The
 * problem of a refused text is kept in the row, while a value the service has not taken is known
 * to the account and comes in through unsavedOf. Both notices can therefore stand under one row,
 * for instance when an unsaved e-mail address is then edited into an invalid one.
 */
function EditableRow({
  label,
  value,
  maxLength,
  keyboardType,
  enabled,
  onCommit,
  testID,
  unsavedOf = null,
  problemOf,
}: EditableRowProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // A text key, localized only when drawn, so that the message follows the language in force. It
  // is replaced with each reported text and is never sent to the account.
  const [problem, setProblem] = useState<string | null>(null);
  return (
    <>
      <RegistrationTextInput
        value={value ?? ''}
        label={label}
        keyboardType={keyboardType}
        maxLength={maxLength}
        enabled={enabled}
        onChanged={(text) => {
          // Null counts as an empty text here, so leaving an unfilled row empty sends nothing.
          // Clearing a filled row is a change: with the value "Mette", the text "" differs and
          // goes on to the check below. Going back to the shown value also removes an earlier
          // problem, since the refused text is no longer in the row.
          if (text === (value ?? '')) {
            setProblem(null);
            return;
          }
          // A text that may not be sent stays in the row, with what is wrong with it below.
          const found = problemOf?.(text) ?? null;
          setProblem(found);
          if (found === null) onCommit(text);
        }}
        testID={testID}
      />
      {problem !== null ? (
        <Text
          style={[styles.unsaved, styles.unsavedText, { color: errorColorOf(theme) }]}
          accessibilityRole="alert"
          testID={`${testID}-problem`}
        >
          {localize(problem)}
        </Text>
      ) : null}
      {unsavedOf !== null ? <UnsavedNotice account={unsavedOf} testID={testID} /> : null}
    </>
  );
}

/** The countries of addresses; a list that cannot be read fails (the page says so). */
function useCountryLoader(): () => Promise<Country[]> {
  // The hook must run during render, but the function it returns runs later, when the picker wants
  // its list. That is why the client is read inside the function: it is the one in force at
  // loading time, not the one at the last render.
  const app = useWorvelApp();
  return async () => {
    const client = app.apiClient;
    if (client === null) throw new Error('No API client');
    const response = await (await client.getService(CountryService)).getCountries();
    // A successful answer without a body is treated as a failure too. An empty list has a body and
    // passes, so the picker can tell "no countries" from "could not be read".
    if (!response.isSuccessful || response.body === null) {
      throw new Error(`The countries answered ${response.statusCode}`);
    }
    return response.body;
  };
}

/**
 * Draws the account and keeps no copy of it: each row reads its value from the account and commits
 * through the matching setter, so what is shown after a change is what the account holds by then.
 * The page mounts it only once a read has filled the account.
 */
function AccountForm({ account }: { account: Account }): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const loadCountries = useCountryLoader();
  // One flag locks the editable rows, the country picker, the retry buttons and the bank action
  // together, so no change can be started from the form while the account does not accept one.
  const editable = account.editable;
  const unsavedFields = account.unsavedFields;
  // Answers the account itself rather than true, because the notice needs it for the error text
  // and the retry. The names are those of EmployeeField, which differ from the setters in places:
  // setAddress belongs to "address1" and setMobile to "phoneNumber". A wrong pairing would put the
  // notice under another row.
  const unsavedOf = (field: EmployeeField) => (unsavedFields.has(field) ? account : null);
  const notFilled = localize('@commonTextNotFilled', { capitalize: true });
  // Only null means not filled; an amount of 0 is a real value and is shown as currency.
  const money = (amount: number | null) =>
    amount === null ? notFilled : toDanishCurrencyString(amount);

  // Turns one tax row into its text. The switch has no default, so with strict null checks the
  // compiler reports a row kind that gets no case. The rate is shown in whole percent: 37.5
  // becomes "38". Null is handled before the rounding, as Math.round would turn it into 0 and show
  // a rate that nobody has set.
  const taxValue = (row: ReturnType<typeof taxRows>[number]): string | null => {
    switch (row) {
      case 'type':
        return localize(taxTypeTextKey(account.taxType));
      case 'effectiveDate':
        return dateText(account.taxDeploymentDate);
      case 'rate':
        return account.taxRate === null ? notFilled : String(Math.round(account.taxRate));
      case 'year':
        return account.taxYear;
      case 'deduction':
        return money(account.taxDeduction);
      case 'exemptionAmount':
        return money(account.taxExemptionAmount);
    }
  };
  // Keyed by the row names taxRows can answer, so a new tax row has to be given both a label here
  // and a value in taxValue.
  const taxLabels: Record<ReturnType<typeof taxRows>[number], string> = {
    type: '@commonTextTaxCardType',
    effectiveDate: '@commonTextEffectiveDate',
    rate: '@commonTextTaxRatePercent',
    year: '@commonTextTaxYear',
    deduction: '@commonTextTaxDeduction',
    exemptionAmount: '@commonTextTaxExemptionAmount',
  };
  // Maps the row names to the account's own names: the branch number is bankRegNumber and swift is
  // bic. All four are prepared for any account type; bankRows decides further down which of them
  // are shown, so a leftover number of another type stays out of sight.
  const bankValue: Record<BankRow, string | null> = {
    branchNumber: account.bankRegNumber,
    accountNumber: account.bankAccountNumber,
    swift: account.bic,
    iban: account.iban,
  };

  // The bank rows are read-only, and this header button is the way to change them. It carries a
  // key because the container takes its actions as an array. The promise of show is dropped on
  // purpose: the dialog hands its numbers to the account itself, and the form has nothing to do
  // when it closes.
  const bankAction = (
    <Pressable
      key="bank"
      onPress={() => void BankAccountDialog.show(account)}
      disabled={!editable}
      accessibilityRole="button"
      accessibilityLabel={localize('@accountPageTextUpdateBankInformation')}
      accessibilityState={{ disabled: !editable }}
      style={[styles.headerAction, { opacity: editable ? 1 : 0.5 }]}
      testID="account-bank-change"
    >
      <QuibelIcon icon={SETTINGS_GLYPH} size={24} color={normalTextColor(theme)} />
    </Pressable>
  );

  // Two rows depend on more than the account's editable flag. The city also needs a country that
  // allows it, so choosing Denmark locks the row while the zip code stays open. The country uses a
  // picker instead of an EditableRow and therefore places its own UnsavedNotice. Employment and
  // termination dates are shown for reading only, the latter just when there is one.
  return (
    <>
      <View style={styles.avatar}>
        <QuibelCircleAvatarPictureUpload name={account.name ?? ''} />
      </View>
      <RegistrationContainer showDividers testID="account-base">
        <EditableRow
          label="@commonTextName"
          value={account.name}
          maxLength={limits.name}
          enabled={editable}
          onCommit={(text) => void account.setName(text)}
          testID="account-name"
          unsavedOf={unsavedOf('name')}
        />
        <EditableRow
          label="@commonTextAddress"
          value={account.address}
          maxLength={limits.address}
          enabled={editable}
          onCommit={(text) => void account.setAddress(text)}
          testID="account-address"
          unsavedOf={unsavedOf('address1')}
        />
        <EditableRow
          label="@commonTextAddress2"
          value={account.address2}
          maxLength={limits.address2}
          enabled={editable}
          onCommit={(text) => void account.setAddress2(text)}
          testID="account-address2"
          unsavedOf={unsavedOf('address2')}
        />
        <RegistrationItemSelectionPicker<Country>
          value={account.country}
          itemToString={(country) => country.name}
          loader={loadCountries}
          label={localize('@commonTextCountry')}
          onChanged={(country) => {
            // Compared by code, since the loaded list and the account can hold different objects
            // for the same country; choosing the current one again sends nothing. With no country
            // on the account the right side is undefined, so any choice counts as a change.
            if (country !== null && country.code !== account.country?.code) {
              void account.setCountry(country);
            }
          }}
          enabled={editable}
          allowNone={false}
          testID="account-country"
        />
        {unsavedOf('country') !== null ? (
          <UnsavedNotice account={account} testID="account-country" />
        ) : null}
        <EditableRow
          label="@commonTextZipCode"
          value={account.zipCode}
          maxLength={limits.zipCode}
          keyboardType="number-pad"
          enabled={editable}
          onCommit={(text) => void account.setZipCode(text)}
          testID="account-zip-code"
          unsavedOf={unsavedOf('zipCode')}
        />
        <EditableRow
          label="@commonTextCity"
          value={account.city}
          maxLength={limits.city}
          enabled={editable && isCityEditable(account.country)}
          onCommit={(text) => void account.setCity(text)}
          testID="account-city"
          unsavedOf={unsavedOf('city')}
        />
        <RegistrationDatePicker
          value={account.employmentDate}
          label="@commonTextEmploymentDate"
          enabled={false}
          onChanged={() => undefined}
          testID="account-employment-date"
        />
        {account.terminationDate !== null ? (
          <RegistrationDatePicker
            value={account.terminationDate}
            label="@commonTextEmploymentTerminationDate"
            enabled={false}
            onChanged={() => undefined}
            testID="account-termination-date"
          />
        ) : null}
      </RegistrationContainer>
      <RegistrationContainer
        title="@accountPageTitleContactInformation"
        showDividers
        testID="account-contact"
      >
        <EditableRow
          label="@commonTextMobile"
          value={account.mobile}
          maxLength={limits.mobile}
          keyboardType="phone-pad"
          enabled={editable}
          onCommit={(text) => void account.setMobile(text)}
          testID="account-mobile"
          unsavedOf={unsavedOf('phoneNumber')}
        />
        <EditableRow
          label="@commonTextEmail"
          value={account.email}
          keyboardType="email-address"
          problemOf={emailProblem}
          enabled={editable}
          onCommit={(text) => void account.setEmail(text)}
          testID="account-email"
          unsavedOf={unsavedOf('email')}
        />
      </RegistrationContainer>
      <RegistrationContainer
        title="@accountPageTitleBankInformation"
        actions={[bankAction]}
        showDividers
        testID="account-bank"
      >
        <ReadOnlyRow
          label="@accountPageTextAccountType"
          value={account.bankAccountType?.name}
          testID="account-bank-type"
        />
        {bankRows(account.bankAccountType?.id).map((row) => (
          <ReadOnlyRow
            key={row}
            label={bankRowLabels[row]}
            value={bankValue[row]}
            testID={`account-bank-${row}`}
          />
        ))}
      </RegistrationContainer>
      <RegistrationContainer
        title="@accountPageTitleTaxInformation"
        showDividers
        testID="account-tax"
      >
        {taxRows(account.taxType).map((row) => (
          <ReadOnlyRow
            key={row}
            label={taxLabels[row]}
            value={taxValue(row)}
            testID={`account-tax-${row}`}
          />
        ))}
      </RegistrationContainer>
    </>
  );
}

/** The failure of a read, with a way to read again. */
function ReadFailure({ onRetry }: { onRetry: () => Promise<void> }): React.JSX.Element {
  // Shown alone when the first read fails and above the form when a later one does. The retry's
  // promise is returned to the button rather than dropped.
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  return (
    <View style={styles.failure} testID="account-read-failure">
      <Text
        style={[styles.failureText, { color: normalTextColor(theme) }]}
        accessibilityRole="alert"
      >
        {localize('@commonErrorTextAnErrorHasOccurred')}
      </Text>
      <QuibelButton
        label="@commonButtonTryAgain"
        type={ButtonType.primary}
        onPressed={onRetry}
        testID="account-retry"
      />
    </View>
  );
}

/**
 * Chooses between the loading indicator, the read failure and the form, and leads a refused
 * sign-in away from the page. The account model carries the state of the read; the page adds only
 * two memories of its own: whether the form has ever been filled, and whether signing up again has
 * been started.
 */
export default function AccountPage(_props: WorvelPageProps): React.JSX.Element {
  const account = useModel(useRouteModel<Account>());
  const app = useWorvelApp();
  const config = useQuibelConfig();
  const { loadingIndicator } = config;
  const { localize } = useLocalization();
  const snackBar = useSnackBar();
  // Whether a read has ever filled the form: after that a failure keeps the form as it was.
  const [filled, setFilled] = useState(false);
  // Setting state during render is allowed in React for the component's own state, and it redraws
  // before anything is shown, so the form appears without an empty frame. The check of filled is
  // essential: without it each render would set the state again and never settle. The name check
  // keeps an account that has not been read yet, with no failure and no loading, from counting as
  // filled. Nothing sets filled back to false.
  if (!filled && account.readFailure === null && !account.loading && account.name !== null) {
    setFilled(true);
  }

  // A ref and not state, since it must hold at once and needs no redraw. The effect below also
  // runs again when localize, config or the snack bar change identity, and without this mark the
  // error and the navigation could be repeated.
  const signingUpAgain = useRef(false);
  useEffect(() => {
    // Other read failures stay on the page, where ReadFailure offers a new try. Only "refused"
    // leaves it, at most once while the page is mounted.
    if (account.readFailure !== 'refused' || signingUpAgain.current) return;
    signingUpAgain.current = true;
    // The sign-in has expired: sign up again, as everywhere in the app.
    if (config.onRefreshRefused !== undefined) {
      // A configured handler takes over completely: returning here keeps the page from adding its
      // own message and navigation to whatever the handler does.
      config.onRefreshRefused(new RefreshTokenExpired());
      return;
    }
    snackBar.error(localize('@signInErrorText'));
    const email = app.currentWorvelAccount?.email;
    // The address is passed along so that the sign-up page can be opened for it. Null, undefined
    // and an empty text all take the plain route, because the other one needs a value for its
    // :email part.
    if (email) goNamed('sign_up_page/:email', { params: { email } });
    else goNamed('sign_up_page');
  }, [account.readFailure, app, config, localize, snackBar]);

  let body: React.ReactNode;
  // The indicator replaces the page only before the first success. A retry after a failed first
  // read therefore shows it again, while a reload of a filled page leaves the form mounted, with
  // the problems its rows hold.
  if (account.loading && !filled) {
    body = <View style={styles.loading}>{loadingIndicator}</View>;
  } else {
    // Both parts may be present. For example, a first read fails: failure only. The retry
    // succeeds: form only. A later read fails: the failure stands above the form, which keeps its
    // place among the children and so is not built anew.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="account-page-list">
        {account.readFailure !== null ? <ReadFailure onRetry={() => account.retry()} /> : null}
        {filled ? <AccountForm account={account} /> : null}
      </ScrollView>
    );
  }

  return (
    <WorvelScaffold
      showUserAndAvatar={false}
      showBackButton={false}
      bottomNavigationBar={<WorvelBottomNavigationBar />}
      testID="account-page"
      body={body}
    />
  );
}

/**
 * The unsaved styles serve two places: the notice with its button, and the problem text of
 * EditableRow, which combines both so that the two messages line up.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24 },
  avatar: { alignItems: 'center', paddingVertical: 32 },
  headerAction: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  failure: { margin: 16, alignItems: 'center' },
  failureText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  unsaved: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  unsavedText: { flex: 1, fontSize: 13 },
});
