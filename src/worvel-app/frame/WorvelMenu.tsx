/**
 * The side drawer of every app page: the company switcher with one entry per employment stored on
 * this device, the navigation entries (the work-hour summary only when the company allows it),
 * settings and log-out. Log-out signs nothing out: it shows the employment selection page, with
 * the employments, tokens and PIN kept.
 */
import React from 'react';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { argb } from '@quibel-components/base/theme/colors';
import { useQuibelScaffoldDrawer } from '@quibel-components/components/QuibelScaffold';
import { Menu, MenuContent, MenuSection } from '@quibel-components/elements/Menu';
import type { MenuCompanySwitcherCompany } from '@quibel-components/elements/MenuCompanySwitcher';
import {
  lightGlyph,
  regularGlyph,
  solidGlyph,
  type QuibelIconGlyph,
} from '@quibel-components/elements/QuibelIcon';
import type { Settings } from '../models/Settings';
import type { WorvelAccount } from '../models/WorvelAccount';
import type { WorvelApp } from '../models/WorvelApp';
import { useAppSettings, useSettings, useWorvelApp } from './providers';
import { goNamed, pushNamed, replaceNamed } from '../navigation/navigation';
import { leaveAfterSwitch, switchEmployment, type EmploymentSwitch } from './switchEmployment';

/** The log-out entry's colour in both themes. */
export const LOG_OUT_COLOR = argb(0xfff58c74);

/**
 * One row of the drawer before it is drawn. The label also serves as the React key, so two entries
 * in the same section must not share one.
 */
interface Entry {
  label: string;
  codePoint: number;
  inactiveStyle?: 'light' | 'regular';
  routeName: string;
  open: () => void;
  color?: string;
}

/**
 * Gives the icon for the inactive state only; without an `inactiveStyle` it is the light one. The
 * active icon is the solid glyph of the same code point, chosen where the row is built.
 */
function glyph(entry: Entry): QuibelIconGlyph {
  return entry.inactiveStyle === 'regular'
    ? regularGlyph(entry.codePoint)
    : lightGlyph(entry.codePoint);
}

/** Whether the company allows the work-hour summary; unknown counts as not. */
function allowsWorkhour(settings: Settings): boolean {
  // Reading the setting may throw, and the strict comparison also turns null or undefined into
  // false. The entry is then left out, whereas `pageAllowed` in the scaffold lets a page through
  // in the same situation.
  try {
    return settings.allowWorkhour === true;
  } catch (_error) {
    return false;
  }
}

/** The navigation entries of the first section, by the company's switches. */
export function navigationEntries(allowWorkhour: boolean): Entry[] {
  const entries: Entry[] = [
    {
      label: '@menuTextStartPage',
      codePoint: 0xf015,
      routeName: 'dashboard_page',
      open: () => replaceNamed('dashboard_page'),
    },
    {
      label: '@menuTextAccountPage',
      codePoint: 0xf406,
      routeName: 'account_page',
      open: () => void pushNamed('account_page'),
    },
    {
      label: '@menuTextRegistrationsPage',
      codePoint: 0xf274,
      routeName: 'registrations_page',
      open: () => void pushNamed('registrations_page'),
    },
  ];
  // Pushed between the fixed entries and payslips because array order is display order: with true
  // the summary is fourth of five, with false payslips moves up to fourth of four.
  if (allowWorkhour) {
    entries.push({
      label: '@menuTextTimeRegistrationSummaryPage',
      codePoint: 0xf4fd,
      routeName: 'time_registration_summary_page',
      open: () => void pushNamed('time_registration_summary_page'),
    });
  }
  entries.push({
    label: '@menuTextPayslipsPage',
    codePoint: 0xf570,
    routeName: 'payslips_page',
    open: () => void pushNamed('payslips_page'),
  });
  return entries;
}

const appEntries: Entry[] = [
  {
    label: '@menuTextSettings',
    codePoint: 0xf013,
    routeName: 'settings_page',
    open: () => void pushNamed('settings_page'),
  },
  {
    label: '@menuTextLogOut',
    codePoint: 0xf08b,
    inactiveStyle: 'regular',
    routeName: 'login_account_selection_page',
    open: () => goNamed('login_account_selection_page'),
    color: LOG_OUT_COLOR,
  },
];

/** One switcher entry per stored employment, in stored order. */
export function menuCompanies(
  app: WorvelApp,
  accounts: readonly WorvelAccount[],
  onRefused: () => void,
): MenuCompanySwitcherCompany[] {
  // The selected mark compares object identity, so the accounts passed in must be the same
  // instances the app holds; an equal copy would not be marked.
  return accounts.map((account) => {
    // Shared by the two callbacks below, separately for each company. `prepare` writes it and
    // `onDone` reads it, so both must be called on the same entry object, `prepare` first; until a
    // switch has answered it counts as failed.
    let outcome: EmploymentSwitch = 'failed';
    return {
      name: account.companyName,
      subtitle: account.email,
      selected: account === app.currentWorvelAccount,
      // The boolean cannot tell a refused switch from a failed one, so the full outcome is kept
      // for `onDone`.
      prepare: async () => {
        outcome = await switchEmployment(app, account);
        return outcome === 'switched';
      },
      // A refusal is reported before leaving; `leaveAfterSwitch` then gets every outcome, not just
      // a successful one.
      onDone: () => {
        if (outcome === 'refused') onRefused();
        leaveAfterSwitch(outcome, account);
      },
    };
  });
}

export function WorvelMenu(): React.JSX.Element {
  const app = useWorvelApp();
  const appSettings = useAppSettings();
  const settings = useSettings();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const drawer = useQuibelScaffoldDrawer();

  const entry = (item: Entry) => (
    <MenuContent
      key={item.label}
      label={item.label}
      icon={glyph(item)}
      activeIcon={solidGlyph(item.codePoint)}
      routeName={item.routeName}
      color={item.color}
      onTap={() => {
        // The drawer is told to close before the entry navigates. Without a surrounding scaffold
        // drawer this step is skipped and the entry still opens.
        drawer?.closeDrawer();
        item.open();
      }}
    />
  );

  const companies = menuCompanies(app, appSettings.getWorvelAccounts(), () =>
    snackBar.error(localize('@signInErrorText')),
  );
  return (
    <Menu
      companies={companies}
      sections={[
        new MenuSection(undefined, navigationEntries(allowsWorkhour(settings)).map(entry)),
        new MenuSection('@menuContentTitleApp', appEntries.map(entry)),
      ]}
    />
  );
}
