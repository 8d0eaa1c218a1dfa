// The route table: every page of the app by name, with the model its route provides. Pages
// navigate only by these names. The three settings routes are added by the root app.
import { Account } from '../models/Account';
import { Absence } from '../models/registrations/Absence';
import { Expense } from '../models/registrations/Expense';
import { Mileage } from '../models/registrations/Mileage';
import { Registrations } from '../models/registrations/Registrations';
import { Supplement } from '../models/registrations/Supplement';
import { Time } from '../models/registrations/Time';
import { worvelApp } from '../models/WorvelApp';
import { parseRouteId } from './parseRouteId';
import { PlaceholderPage } from './PlaceholderPage';
import type { WorvelRoute } from './WorvelRoute';
import { SignUpCompleterPage } from '../views/signup/SignUpCompleterPage';
import { SignUpPage } from '../views/signup/SignUpPage';
import { InitializationPage } from '../views/initialization/InitializationPage';
import { LoginAccountSelectionPage } from '../views/login/LoginAccountSelectionPage';
import { PinChangePage } from '../views/pin/PinChangePage';
import { PinCreatePage } from '../views/pin/PinCreatePage';
import { PinValidatePage } from '../views/pin/PinValidatePage';

/**
 * Holds the app's pages as plain data that goRouter reads to build its screens and addresses. An
 * entry ties a name to a page component and, where the page works on a model, to a function that
 * makes that model. Nothing is constructed while the table loads; a model comes into being only
 * when its function is called, with the route's parameters where the entry needs them. The
 * registration models share the one worvelApp instance.
 */
const placeholder = PlaceholderPage;

/**
 * Names must stay unique: goRouter keys its screens by name, so a second entry with the same name
 * would overwrite the first one's screen. The name is also the path, so renaming a route changes
 * its address.
 */
export const routes: readonly WorvelRoute[] = [
  { name: 'sign_up_page', page: SignUpPage },
  { name: 'sign_up_page/:email', page: SignUpPage },
  { name: 'sign_up_completer_page/:employment_id', page: SignUpCompleterPage },
  { name: 'sign_up_completer_page', page: SignUpCompleterPage },
  { name: 'experiments', page: placeholder },
  { name: 'initialization', page: InitializationPage },
  { name: 'dashboard_page', page: placeholder, noTransition: true },
  { name: 'account_page', page: placeholder, noTransition: true, model: () => new Account() },
  { name: 'payslips_page', page: placeholder, noTransition: true },
  { name: 'pdf_payslip_page', page: placeholder },
  { name: 'mileage_registration_page', page: placeholder, model: () => new Mileage(worvelApp) },
  {
    name: 'mileage_registration_page/:id',
    page: placeholder,
    // The id in an address is text: "mileage_registration_page/42" gives params.id as '42'. It
    // goes through parseRouteId because the model takes a number.
    model: (params) => new Mileage(worvelApp, { id: parseRouteId(params) }),
  },
  {
    name: 'mileage_registration_page_open',
    page: placeholder,
    // The address carries no id here, so the model gets the fixed id -1 together with the open
    // flag, and parseRouteId is not involved.
    model: () => new Mileage(worvelApp, { id: -1, open: true }),
  },
  { name: 'absence_registration_page', page: placeholder, model: () => new Absence(worvelApp) },
  {
    name: 'absence_registration_page/:id',
    page: placeholder,
    model: (params) => new Absence(worvelApp, { id: parseRouteId(params) }),
  },
  { name: 'expense_registration_page', page: placeholder, model: () => new Expense(worvelApp) },
  {
    name: 'expense_registration_page/:id',
    page: placeholder,
    model: (params) => new Expense(worvelApp, { id: parseRouteId(params) }),
  },
  {
    name: 'supplement_registration_page',
    page: placeholder,
    // Without options the model gets no id; the ":id" entry below is a separate route, so the name
    // navigated to decides which form is built.
    model: () => new Supplement(worvelApp),
  },
  {
    name: 'supplement_registration_page/:id',
    page: placeholder,
    model: (params) => new Supplement(worvelApp, { id: parseRouteId(params) }),
  },
  { name: 'time_registration_page', page: placeholder, model: () => new Time(worvelApp) },
  {
    name: 'time_registration_page/:id',
    page: placeholder,
    model: (params) => new Time(worvelApp, { id: parseRouteId(params) }),
  },
  {
    name: 'time_registration_page_open',
    page: placeholder,
    // Each call must return a new instance: RouteModel disposes its model when the route goes, and
    // a shared one would reach the next visit already disposed.
    model: () => new Time(worvelApp, { id: -1, open: true }),
  },
  { name: 'login_account_selection_page', page: LoginAccountSelectionPage },
  { name: 'pin_validate_page', page: PinValidatePage },
  { name: 'pin_create_page', page: PinCreatePage },
  { name: 'pin_change_page', page: PinChangePage },
  {
    name: 'registrations_page',
    page: placeholder,
    noTransition: true,
    model: () => new Registrations(worvelApp),
  },
  { name: 'oss_licenses_page', page: placeholder },
  { name: 'faq_page', page: placeholder },
  { name: 'time_registration_summary_page', page: placeholder, noTransition: true },
];

/** The name of the initial location "/initialization". */
export const INITIAL_ROUTE_NAME = 'initialization';
