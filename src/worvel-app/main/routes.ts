// The route table: every page of the app by name, with the model its route provides. Pages
// navigate only by these names. The three settings routes are added by the root app.
//
// The start-up decision is part of the first bundle; the sign-in road's two ways (sign-up, the
// PIN pages) are a chunk each, fetched as early as the start knows the likely one
// (signInRoads.ts); every other page, and the model its route makes, is loaded on demand the
// first time its route opens (or fetched ahead by a page that expects it next: the route's
// `prefetch`).
import type { ChangeNotifier } from '@quibel-components/base/models/ChangeNotifier';
import { worvelApp } from '../models/WorvelApp';
import { lazyPage, type LazyPageComponent } from '../navigation/lazyPage';
import { type LoadOnce, loadOnce } from '../navigation/loadOnce';
import { parseRouteId } from '../navigation/parseRouteId';
import type { RouteParams } from '../navigation/RouteParamList';
import { withoutParameters, type WorvelRoute } from '../navigation/WorvelRoute';
import { validateEmail } from '../models/signUpValidation';
import { InitializationPage } from '../views/initialization/InitializationPage';
import { loadPinRoad, loadSignUpRoad } from './signInRoads';
import './signInRoadParts';

const SignUpPage = lazyPage(() => loadSignUpRoad().then((road) => ({ default: road.SignUpPage })));
const SignUpCompleterPage = lazyPage(() =>
  loadSignUpRoad().then((road) => ({ default: road.SignUpCompleterPage })),
);
const LoginAccountSelectionPage = lazyPage(() =>
  loadPinRoad().then((road) => ({ default: road.LoginAccountSelectionPage })),
);
const PinValidatePage = lazyPage(() =>
  loadPinRoad().then((road) => ({ default: road.PinValidatePage })),
);
const PinCreatePage = lazyPage(() =>
  loadPinRoad().then((road) => ({ default: road.PinCreatePage })),
);
const PinChangePage = lazyPage(() =>
  loadPinRoad().then((road) => ({ default: road.PinChangePage })),
);

// Once a way's chunk is there (fetched at start on the hint), its pages are made ready, so that
// the start-up decision's page is drawn at once, without the loading indicator in between.
loadSignUpRoad.whenLoaded(() => {
  for (const page of [SignUpPage, SignUpCompleterPage]) void page.preload();
});
loadPinRoad.whenLoaded(() => {
  for (const page of [LoginAccountSelectionPage, PinValidatePage, PinCreatePage, PinChangePage])
    void page.preload();
});

const dashboardPage = lazyPage(() => import('../views/dashboard/DashboardPage'));
const accountPage = lazyPage(() => import('../views/account/AccountPage'));
const payslipsPage = lazyPage(() => import('../views/payslip/PayslipsPage'));
const pdfPayslipPage = lazyPage(() => import('../views/payslip/PdfPayslipPage'));
const mileagePage = lazyPage(
  () => import('../views/registrations/mileage/MileageRegistrationPage'),
);
const absencePage = lazyPage(
  () => import('../views/registrations/absence/AbsenceRegistrationPage'),
);
const expensePage = lazyPage(
  () => import('../views/registrations/expense/ExpenseRegistrationPage'),
);
const supplementPage = lazyPage(
  () => import('../views/registrations/supplement/SupplementRegistrationPage'),
);
const timePage = lazyPage(() => import('../views/registrations/time/TimeRegistrationPage'));
const registrationsPage = lazyPage(
  () => import('../views/registrations/overview/RegistrationsPage'),
);
const ossLicensesPage = lazyPage(() => import('../views/licenses/OssLicensesPage'));
const faqPage = lazyPage(() => import('../views/faq/FaqPage'));
const summaryPage = lazyPage(() => import('../views/summary/TimeRegistrationSummaryPage'));

type RegistrationOptions = { id?: number; open?: boolean };

/**
 * A route model whose code is loaded on demand. Once the code is there (fetched ahead, or by an
 * earlier visit), the model is made at once, so the page is drawn in the render that opens it,
 * without the loading indicator in between.
 */
function modelOnDemand<M, O>(
  load: () => Promise<M>,
  make: (module: M, options: O) => ChangeNotifier,
): { loadModel: LoadOnce<M>; model: (options: O) => ChangeNotifier | Promise<ChangeNotifier> } {
  const loadModel = loadOnce(load);
  const model = (options: O): ChangeNotifier | Promise<ChangeNotifier> => {
    const module = loadModel.loaded();
    if (module !== undefined) return make(module, options);
    return loadModel().then((loaded) => make(loaded, options));
  };
  return { loadModel, model };
}

/**
 * The model factories of the registration routes: a new one, a stored one by id, the open one.
 * Each fetches ahead the page's code, then the model's.
 */
function registrationRoutes<M>(
  name: string,
  page: LazyPageComponent,
  load: () => Promise<M>,
  make: (module: M, options: RegistrationOptions) => ChangeNotifier,
  withOpen: boolean,
): WorvelRoute[] {
  const { loadModel, model } = modelOnDemand(load, make);
  const prefetch = [page.preload, loadModel];
  const table: WorvelRoute[] = [
    { name, page, prefetch, model: () => model({}) },
    {
      name: `${name}/:id`,
      page,
      prefetch,
      model: (params: RouteParams) => model({ id: parseRouteId(params) }),
    },
  ];
  if (withOpen)
    table.push({
      name: `${name}_open`,
      page,
      prefetch,
      model: () => model({ id: -1, open: true }),
    });
  return table;
}

/** A link to the sign-up page may fill in the e-mail field, with an address and nothing more. */
function emailOnly(params: RouteParams): boolean {
  const { email, ...others } = params;
  return typeof email === 'string' && validateEmail(email) && withoutParameters(others);
}

// Links from outside the app open only the start-up decision and the sign-up page (with an
// e-mail address to fill in). The sign-up completion is reached only from the sign-up page (or,
// in the browser, from the start-up decision with the login it started itself).
export const routes: readonly WorvelRoute[] = [
  { name: 'sign_up_page', page: SignUpPage, fromOutside: withoutParameters },
  { name: 'sign_up_page/:email', page: SignUpPage, fromOutside: emailOnly },
  { name: 'sign_up_completer_page/:employment_id', page: SignUpCompleterPage },
  { name: 'sign_up_completer_page', page: SignUpCompleterPage },
  { name: 'initialization', page: InitializationPage, fromOutside: withoutParameters },
  {
    name: 'dashboard_page',
    page: dashboardPage,
    noTransition: true,
    prefetch: [dashboardPage.preload],
  },
  {
    name: 'account_page',
    page: accountPage,
    noTransition: true,
    model: modelOnDemand(
      () => import('../models/Account'),
      (module) => new module.Account(),
    ).model,
  },
  { name: 'payslips_page', page: payslipsPage, noTransition: true },
  { name: 'pdf_payslip_page', page: pdfPayslipPage },
  ...registrationRoutes(
    'mileage_registration_page',
    mileagePage,
    () => import('../models/registrations/Mileage'),
    (module, options) => new module.Mileage(worvelApp, options),
    true,
  ),
  ...registrationRoutes(
    'absence_registration_page',
    absencePage,
    () => import('../models/registrations/Absence'),
    (module, options) => new module.Absence(worvelApp, options),
    false,
  ),
  ...registrationRoutes(
    'expense_registration_page',
    expensePage,
    () => import('../models/registrations/Expense'),
    (module, options) => new module.Expense(worvelApp, options),
    false,
  ),
  ...registrationRoutes(
    'supplement_registration_page',
    supplementPage,
    () => import('../models/registrations/Supplement'),
    (module, options) => new module.Supplement(worvelApp, options),
    false,
  ),
  ...registrationRoutes(
    'time_registration_page',
    timePage,
    () => import('../models/registrations/Time'),
    (module, options) => new module.Time(worvelApp, options),
    true,
  ),
  { name: 'login_account_selection_page', page: LoginAccountSelectionPage },
  { name: 'pin_validate_page', page: PinValidatePage },
  { name: 'pin_create_page', page: PinCreatePage },
  { name: 'pin_change_page', page: PinChangePage },
  {
    name: 'registrations_page',
    page: registrationsPage,
    noTransition: true,
    model: modelOnDemand(
      () => import('../models/registrations/Registrations'),
      (module) => new module.Registrations(worvelApp),
    ).model,
  },
  { name: 'oss_licenses_page', page: ossLicensesPage },
  { name: 'faq_page', page: faqPage },
  { name: 'time_registration_summary_page', page: summaryPage, noTransition: true },
];
