/**
 * The frame of every page after sign-in: the package's page frame filled with what the app knows
 * (the employee's name and company, the drawer menu, the FAQ entry of the page menu, the account
 * page behind the avatar), with the page body inside the API error panel and the content-access
 * gate. A page's access predicate on the company settings decides whether its body is reachable
 * and its confirm slider offered; no predicate, or an answer of null, allows the page.
 *
 *   <WorvelScaffold title={localize('@registrationsPageTitle')} showUserAndAvatar
 *     showBackButton={false} bottomNavigationBar={<WorvelBottomNavigationBar />}
 *     body={<RegistrationList />} />
 *
 *   <WorvelScaffold title={localize('@timeRegistrationPageTitle')} showBackButton
 *     showUserAndAvatar={false} predicate={(settings) => settings.allowTime}
 *     headerActions={[new QuibelScaffoldActionCopy(model.doCopy), ...]}
 *     confirmSlider={<ConfirmSlider maxWidth={400} action={save} />} body={<Form />} />
 */
import React from 'react';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import {
  QuibelScaffold,
  type QuibelScaffoldAction,
} from '@quibel-components/components/QuibelScaffold';
import { ModalSheetMenuItem } from '@quibel-components/elements/ModalSheetMenu';
import { lightGlyph } from '@quibel-components/elements/QuibelIcon';
import type { Settings } from '../models/Settings';
import { useSettings } from './providers';
import { pushNamed } from '../navigation/navigation';
import { ApiClientErrorHandler } from './ApiClientErrorHandler';
import { ContentAccess } from './ContentAccess';
import { WorvelMenu } from './WorvelMenu';

/** A page's access predicate: false gates the page; null or undefined allow it. */
export type WorvelScaffoldPredicate = (settings: Settings) => boolean | null | undefined;

export interface WorvelScaffoldProps {
  /** Header title, already localized; without it the header line is a thin line. */
  title?: string;
  /** Pages pass none; the frame's app bar carries no page actions. */
  appBarActions?: readonly QuibelScaffoldAction[];
  /** Header actions, for example copy, delete and settings of a registration page. */
  headerActions?: readonly QuibelScaffoldAction[];
  /** The bottom bar of the four main pages: a `WorvelBottomNavigationBar`. */
  bottomNavigationBar?: React.ReactNode;
  /** Offered only when the predicate allows the page. */
  confirmSlider?: React.ReactNode;
  /** The header shows the user block (name, company, avatar). */
  showUserAndAvatar: boolean;
  /** A back arrow instead of the drawer button. */
  showBackButton: boolean;
  /** The page content (or pass it as children). */
  body?: React.ReactNode;
  children?: React.ReactNode;
  predicate?: WorvelScaffoldPredicate;
  testID?: string;
}

/** The predicate's answer; a company whose settings cannot be read yet is not gated. */
export function pageAllowed(settings: Settings, predicate?: WorvelScaffoldPredicate): boolean {
  if (predicate === undefined) return true;
  try {
    return predicate(settings) !== false;
  } catch (_error) {
    return true;
  }
}

/** The names of the user block: the employee record's company name and the employee's name. */
export function frameNames(settings: Settings): { companyName: string; userName: string } {
  try {
    return { companyName: settings.companyName, userName: settings.employeeName };
  } catch (_error) {
    return { companyName: '', userName: '' };
  }
}

const QUESTION = lightGlyph(0xf059);

export function WorvelScaffold({
  title,
  headerActions = [],
  bottomNavigationBar,
  confirmSlider,
  showUserAndAvatar,
  showBackButton,
  body,
  children,
  predicate,
  testID,
}: WorvelScaffoldProps): React.JSX.Element {
  const settings = useSettings();
  const { localize } = useLocalization();
  const { companyName, userName } = frameNames(settings);
  const allowed = pageAllowed(settings, predicate);
  const faqItem = new ModalSheetMenuItem(
    localize('@faqPageTitle'),
    () => void pushNamed('faq_page'),
    QUESTION,
  );
  return (
    <QuibelScaffold
      title={title}
      companyName={companyName}
      userName={userName}
      appBarActions={[]}
      headerActions={headerActions}
      menuItems={[faqItem]}
      drawer={<WorvelMenu />}
      bottomNavigationBar={bottomNavigationBar}
      confirmSlider={allowed ? confirmSlider : undefined}
      showUserAndAvatar={showUserAndAvatar}
      onAvatarTap={() => void pushNamed('account_page')}
      showBackButton={showBackButton}
      testID={testID ?? 'worvel-scaffold'}
      body={
        <ApiClientErrorHandler>
          <ContentAccess hasAccess={allowed}>{body ?? children}</ContentAccess>
        </ApiClientErrorHandler>
      }
    />
  );
}
