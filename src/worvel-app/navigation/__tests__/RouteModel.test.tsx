import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@quibel-components/base/models/ChangeNotifier';
import { RouteModel, useRouteModel } from '../RouteModel';
import { routes } from '../../main/routes';

// The route table reaches the sign-in web view, whose native module the test runner lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

class Counter extends ChangeNotifier {
  static made = 0;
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
    rerender(
      <RouteModel create={create}>
        <Shows />
      </RouteModel>,
    );
    expect(made).toHaveLength(1);
    expect(screen.getByText(`model ${made[0].serial}`)).toBeTruthy();
    unmount();
    expect(made[0].disposed).toBe(true);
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
    expect(() => route.model!({ id: '4x2' })).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  it('gives every registration, account and registrations route its own model', () => {
    const withModel = routes.filter((r) => r.model).map((r) => r.name);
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
