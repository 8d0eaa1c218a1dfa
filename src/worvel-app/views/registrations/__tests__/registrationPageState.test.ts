/*
 * Checks, as tables of cases, three functions behind a registration page: the layout worked out
 * from the model's state and the page's options, the approval state the banner shows, and whether
 * a route opens a stored registration. Each layout case lays a few flags over a shared base state,
 * calls registrationPageLayout and compares eight fields of the answer with a row of booleans by
 * position. The layout cases set opensStored by hand, so the route rule is checked apart from
 * them.
 */
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import { ComponentApprovalState } from '@quibel-components/components/ComponentApprovalState';
import {
  componentApprovalStateOf,
  opensStoredRegistration,
  registrationPageLayout,
  type RegistrationPageModelState,
} from '../registrationPageState';

/**
 * The base state is neither loading nor loaded, so model({}) stands both for a new registration
 * and for a stored one whose read failed; only opensStored in the options tells them apart. The
 * spread comes last so that a case's flags win over the defaults.
 */
const model = (state: Partial<RegistrationPageModelState>): RegistrationPageModelState => ({
  loading: false,
  loaded: false,
  isCopy: false,
  isEditable: true,
  isDeletable: false,
  ...state,
});
/**
 * Asking for the settings action and the tabs is not enough to get them: with these options only
 * the new registration and the copy expect both, and the stored cases expect neither.
 */
const time = { settingsAction: true, dayWeekTabs: true };
/**
 * With both off, a new absence loses columns two and three of the 'new' case and keeps its open
 * rows and slider.
 */
const absence = { settingsAction: false, dayWeekTabs: false };

describe('what a registration page shows in each state', () => {
  // Columns: banner, tabs, settings, copy, delete, rows enabled, slider, error.
  it.each([
    [
      'new',
      model({}),
      { opensStored: false, open: false, ...time },
      [false, true, true, false, false, true, true, false],
    ],
    [
      'copy of a loaded registration',
      model({ isCopy: true }),
      { opensStored: true, open: false, ...time },
      [false, true, true, false, false, true, true, false],
    ],
    [
      'loaded, pending',
      model({ loaded: true, isDeletable: true }),
      { opensStored: true, open: false, ...time },
      [true, false, false, true, true, true, true, false],
    ],
    [
      'loaded, approved',
      model({ loaded: true, isEditable: false }),
      { opensStored: true, open: false, ...time },
      [true, false, false, true, false, false, false, false],
    ],
    [
      'running timer, pending',
      model({ loaded: true, isDeletable: true }),
      { opensStored: true, open: true, ...time },
      [false, false, false, false, true, true, true, false],
    ],
    [
      'running timer, read-only',
      model({ loaded: true, isEditable: false }),
      { opensStored: true, open: true, ...time },
      [false, false, false, false, false, false, false, false],
    ],
    [
      'a stored one being read',
      model({ loading: true }),
      { opensStored: true, open: false, ...time },
      [false, false, false, false, false, false, false, false],
    ],
    [
      'a stored one whose read failed',
      model({}),
      { opensStored: true, open: false, ...time },
      [false, false, false, false, false, false, false, true],
    ],
    [
      'a running timer that could not be read',
      model({}),
      { opensStored: true, open: true, ...time },
      [false, false, false, false, false, false, false, true],
    ],
    [
      'new absence',
      model({}),
      { opensStored: false, open: false, ...absence },
      [false, false, false, false, false, true, true, false],
    ],
  ])('%s', (_name, state, options, expected) => {
    const layout = registrationPageLayout(state, options);
    // The order here must match the columns of the table, as nothing but position ties a boolean
    // to its field. For 'loaded, pending' the row reads: banner, copy, delete, open rows and
    // slider on; tabs, settings and error off.
    expect([
      layout.banner,
      layout.tabs,
      layout.settingsAction,
      layout.copyAction,
      layout.deleteAction,
      layout.editable,
      layout.slider,
      layout.readFailed,
    ]).toEqual(expected);
  });

  // Four states fold into the approved banner: approved, imported, committed and ignored. A null
  // state must give exactly null, since toBe would refuse undefined.
  it.each([
    [ApprovalState.pending, ComponentApprovalState.pending],
    [ApprovalState.approved, ComponentApprovalState.approved],
    [ApprovalState.imported, ComponentApprovalState.approved],
    [ApprovalState.committed, ComponentApprovalState.approved],
    [ApprovalState.ignored, ComponentApprovalState.approved],
    [ApprovalState.rejected, ComponentApprovalState.rejected],
    [null, null],
  ])('approval state %s shows the banner %s', (state, shown) => {
    expect(componentApprovalStateOf(state)).toBe(shown);
  });

  it.each([
    ['time_registration_page', false],
    ['time_registration_page/:id', true],
    ['time_registration_page_open', true],
    ['absence_registration_page/:id', true],
  ])('route %s opens a stored registration: %s', (route, stored) => {
    // The argument is the route's pattern with ':id' still in it, not a filled-in path. Both the
    // ':id' and the '_open' forms count as stored; the bare page name does not.
    expect(opensStoredRegistration(route)).toBe(stored);
  });
});
