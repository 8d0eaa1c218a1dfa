/*
 * Checks that a list reloads once when the page above it closes, with the route observer driven by
 * hand instead of by a navigator.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { QuibelRouteObserver } from '../../base/routing/QuibelRouteObserver';
import { useReloadOnReturn } from '../useReloadOnReturn';
import { renderWithQuibel, testConfig } from './renderWithQuibel';

function PayslipList({ reload }: { reload: () => void }) {
  useReloadOnReturn(reload);
  return <Text>payslips</Text>;
}

describe('useReloadOnReturn', () => {
  it('reloads when the page above the list closes, and not when one opens', () => {
    // The same observer goes into the configuration and is driven below; the one testConfig makes
    // by default would be out of the test's reach.
    const routeObserver = new QuibelRouteObserver();
    const reload = jest.fn();
    // The route context gets this same key and name, so the list is the page the observer calls
    // refer to.
    const list = { key: 'payslips-1', name: 'payslips_page' };
    const pdf = { key: 'pdf-1', name: 'pdf_payslip_page' };
    renderWithQuibel(
      <NavigationRouteContext.Provider
        value={{ key: list.key, name: list.name, params: undefined }}
      >
        <PayslipList reload={reload} />
      </NavigationRouteContext.Provider>,
      { config: testConfig({ routeObserver }) },
    );
    act(() => routeObserver.didPush(pdf, list));
    expect(reload).not.toHaveBeenCalled();
    act(() => routeObserver.didPop(pdf, list));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
