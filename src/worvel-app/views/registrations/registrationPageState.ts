// What a registration page shows in each state of its model: the banner, the tabs, the header
// actions, whether its rows are enabled and whether the slider is offered.
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import { ComponentApprovalState } from '@quibel-components/components/ComponentApprovalState';

/** The banner's state of a service approval state; none for a record without one. */
export function componentApprovalStateOf(
  state: ApprovalState | null | undefined,
): ComponentApprovalState | null {
  switch (state) {
    case ApprovalState.pending:
      return ComponentApprovalState.pending;
    case ApprovalState.rejected:
      return ComponentApprovalState.rejected;
    case ApprovalState.approved:
    case ApprovalState.imported:
    case ApprovalState.committed:
    case ApprovalState.ignored:
      return ComponentApprovalState.approved;
    default:
      return null;
  }
}

/** A route that opens a stored registration ("/:id") or the running one ("_open"). */
export function opensStoredRegistration(routeName: string): boolean {
  return routeName.endsWith('/:id') || routeName.endsWith('_open');
}

/** What the page reads of its model to decide what it shows. */
export interface RegistrationPageModelState {
  loading: boolean;
  /** Something was loaded from the service (and not turned into a copy since). */
  loaded: boolean;
  isCopy: boolean;
  isEditable: boolean;
  isDeletable: boolean;
}

export interface RegistrationPageOptions {
  /** The route asked for a stored registration or the running one. */
  opensStored: boolean;
  /** The model edits the running timer or the open trip. */
  open: boolean;
  /** The page offers the registration defaults while nothing is loaded (time, mileage). */
  settingsAction: boolean;
  /** The page offers the Day and Week tabs while nothing is loaded. */
  dayWeekTabs: boolean;
}

export interface RegistrationPageLayout {
  /** The stored registration could not be read: the page shows the error and saves nothing. */
  readFailed: boolean;
  /** The rows are replaced by the loading indicator. */
  showLoading: boolean;
  banner: boolean;
  tabs: boolean;
  settingsAction: boolean;
  copyAction: boolean;
  deleteAction: boolean;
  /** Every row's enabled flag. */
  editable: boolean;
  slider: boolean;
}

/**
 * The page's layout. A page opened for a stored registration is not a new one while it reads
 * it, nor after the read has failed: no tabs, no settings, and no slider until the record is
 * there, so a failed read can never be saved as a new registration.
 */
export function registrationPageLayout(
  model: RegistrationPageModelState,
  options: RegistrationPageOptions,
): RegistrationPageLayout {
  const stored = options.opensStored && !model.isCopy;
  const waitingForRecord = stored && !model.loaded;
  const readFailed = waitingForRecord && !model.loading;
  const isNew = !stored;
  return {
    readFailed,
    showLoading: model.loading,
    banner: model.loaded && !options.open,
    tabs: options.dayWeekTabs && isNew,
    settingsAction: options.settingsAction && isNew,
    copyAction: model.loaded && !options.open,
    deleteAction: model.isDeletable,
    editable: model.isEditable && !waitingForRecord,
    slider: model.isEditable && !waitingForRecord,
  };
}
