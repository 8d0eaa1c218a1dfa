/*
 * Checks that a model lives exactly as long as the route that made it, and that the route table
 * makes its models without a needless wait. The first test drives RouteModel with a counting
 * notifier; the others call the model functions of the real route table, with four model modules
 * replaced by plain notifiers. Those functions answer a promise while the model's code is loading
 * and the model itself afterwards, so the order of calls within a test matters.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@quibel-components/base/models/ChangeNotifier';
import { RouteModel, useRouteModel } from '../RouteModel';
import { routes } from '../../main/routes';

// The route table reaches the sign-in web view, whose native module the test runner lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Two registration models as plain notifiers that keep what their route gave them.
function mockMadeWith(name: string) {
  // A mock factory can run while this file's imports are still being evaluated, so the base class
  // is fetched here instead of through the import above.
  const { ChangeNotifier: Notifier } = jest.requireActual(
    '@quibel-components/base/models/ChangeNotifier',
  );
  return {
    [name]: class extends Notifier {
      /**
       * The second constructor argument is kept as a property, so a test can read which options
       * the route passed.
       */
      constructor(
        _app: unknown,
        readonly options: unknown,
      ) {
        super();
      }
    },
  };
}
jest.mock('../../models/registrations/Time', () => mockMadeWith('Time'));
jest.mock('../../models/registrations/Mileage', () => mockMadeWith('Mileage'));
jest.mock('../../models/registrations/Registrations', () => mockMadeWith('Registrations'));
jest.mock('../../models/Account', () => mockMadeWith('Account'));

class Counter extends ChangeNotifier {
  static made = 0;
  /**
   * The count goes on across tests, so expectations compare with the serial of the model made, not
   * with a fixed number.
   */
  readonly serial = ++Counter.made;
  disposed = false;
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

function Shows(): React.JSX.Element {
  return <Text>{`model ${useRouteModel<Counter>().serial}`}</Text>;
}

describe('route models', () => {
  it('makes the model once for the route, provides it below, and disposes it with the route', () => {
    const made: Counter[] = [];
    const create = () => {
      const model = new Counter();
      made.push(model);
      return model;
    };
    const { rerender, unmount } = render(
      <RouteModel create={create}>
        <Shows />
      </RouteModel>,
    );
    // The same create function is passed again; a RouteModel that called it on each drawing would
    // leave two models in the list.
    rerender(
      <RouteModel create={create}>
        <Shows />
      </RouteModel>,
    );
    expect(made).toHaveLength(1);
    expect(screen.getByText(`model ${made[0].serial}`)).toBeTruthy();
    unmount();
    expect(made[0].disposed).toBe(true);
    // A fresh mount must not get the disposed model back, so the list grows from one to two.
    render(
      <RouteModel create={create}>
        <Shows />
      </RouteModel>,
    );
    expect(made).toHaveLength(2);
  });

  it.each([
    'time_registration_page/:id',
    'absence_registration_page/:id',
    'expense_registration_page/:id',
    'mileage_registration_page/:id',
    'supplement_registration_page/:id',
  ])('%s refuses an id that is not a decimal integer before making a model', (name) => {
    const route = routes.find((r) => r.name === name)!;
    // toThrow needs the error to be thrown during the call itself; a model function that answered
    // a rejected promise would fail here.
    expect(() => route.model!({ id: '4x2' })).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  it.each([
    ['time_registration_page', {}],
    ['mileage_registration_page_open', { id: -1, open: true }],
    ['registrations_page', undefined],
    ['account_page', undefined],
  ])(
    '%s makes its model at once when the model code is there, so no loading indicator comes between',
    async (name, options) => {
      const route = routes.find((r) => r.name === name)!;
      // This has to be the first load of the row's model code in this file, since a promise is
      // expected just while the code is not there yet.
      const first = route.model!({});
      expect(first).toBeInstanceOf(Promise);
      const loaded = await first;
      const again = route.model!({});
      expect(again).toBeInstanceOf(ChangeNotifier);
      // The code is kept between calls but the model is not: two routes open at once must not
      // share, or dispose, one model.
      expect(again).not.toBe(loaded);
      expect(again).toMatchObject({ options });
      render(
        <RouteModel create={() => route.model!({})}>
          <Text>page</Text>
        </RouteModel>,
      );
      // Nothing is awaited after the render, so the page has to be there on the first drawing.
      expect(screen.getByText('page')).toBeTruthy();
      expect(screen.queryByTestId('page-loading')).toBeNull();
      // The third model, made by the render above, belongs to RouteModel, which disposes it on
      // unmount.
      for (const model of [loaded, again as ChangeNotifier]) model.dispose();
    },
  );

  it('gives every registration, account and registrations route its own model', () => {
    const withModel = routes.filter((r) => r.model).map((r) => r.name);
    // The comparison includes the order, so moving one of these routes within the table fails here
    // too.
    expect(withModel).toEqual([
      'account_page',
      'mileage_registration_page',
      'mileage_registration_page/:id',
      'mileage_registration_page_open',
      'absence_registration_page',
      'absence_registration_page/:id',
      'expense_registration_page',
      'expense_registration_page/:id',
      'supplement_registration_page',
      'supplement_registration_page/:id',
      'time_registration_page',
      'time_registration_page/:id',
      'time_registration_page_open',
      'registrations_page',
    ]);
  });
});
