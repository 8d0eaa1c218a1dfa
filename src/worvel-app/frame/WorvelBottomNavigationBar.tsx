/**
 * The bottom bar of the four main pages: dashboard and payslips left of the "+", registrations
 * and account right of it. The "+" opens the five new-registration pages; each is offered
 * whatever the company allows, and a kind the company does not allow opens behind the
 * content-access gate.
 *
 *   <WorvelScaffold ... bottomNavigationBar={<WorvelBottomNavigationBar />} />
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';

import {
  QuibelBottomNavigationAction,
  QuibelBottomNavigationBar,
} from '@quibel-components/elements/QuibelBottomNavigationBar';
import { ModalSheetMenuItem } from '@quibel-components/elements/ModalSheetMenu';
import { lightGlyph, solidGlyph } from '@quibel-components/elements/QuibelIcon';
import { pushNamed, replaceNamed } from '../navigation/navigation';

export interface WorvelBottomNavigationBarProps {
  /** Items after the five new-registration items. */
  extraItems?: readonly ModalSheetMenuItem[];
}

/** The navigation actions for the page whose route is `currentRouteName`. */
export function navigationActions(
  currentRouteName: string | undefined,
): QuibelBottomNavigationAction[] {
  const action = (label: string, codePoint: number, routeName: string, open: () => void) =>
    new QuibelBottomNavigationAction(
      open,
      label,
      lightGlyph(codePoint),
      solidGlyph(codePoint),
      currentRouteName === routeName,
    );
  return [
    action('@menuTextStartPage', 0xf015, 'dashboard_page', () => replaceNamed('dashboard_page')),
    action('@menuTextPayslipsPage', 0xf570, 'payslips_page', () => void pushNamed('payslips_page')),
    action(
      '@menuTextRegistrationsPage',
      0xf274,
      'registrations_page',
      () => void pushNamed('registrations_page'),
    ),
    action('@menuTextAccountPage', 0xf406, 'account_page', () => void pushNamed('account_page')),
  ];
}

/** The new-registration items of the "+", in order. */
export function creationItems(): ModalSheetMenuItem[] {
  const item = (label: string, codePoint: number, routeName: string) =>
    new ModalSheetMenuItem(label, () => void pushNamed(routeName), lightGlyph(codePoint));
  return [
    item('@timeRegistrationPageTitle', 0xf2f2, 'time_registration_page'),
    item('@supplementRegistrationPageTitle', 0xe529, 'supplement_registration_page'),
    item('@absenceRegistrationPageTitle', 0xf272, 'absence_registration_page'),
    item('@expenseRegistrationPageTitle', 0xf543, 'expense_registration_page'),
    item('@mileageRegistrationPageTitle', 0xf5e4, 'mileage_registration_page'),
  ];
}

export function WorvelBottomNavigationBar({
  extraItems = [],
}: WorvelBottomNavigationBarProps): React.JSX.Element {
  const routeName = useContext(NavigationRouteContext)?.name;
  return (
    <QuibelBottomNavigationBar
      actions={navigationActions(routeName)}
      creationItems={[...creationItems(), ...extraItems]}
    />
  );
}
