/*
 * Checks, with loaders the tests control, that a component made by onDemandComponent draws nothing
 * while its module is being fetched and gets its props once it is there. Two elements drawn
 * together share one call of the loader, but a rejected call is not kept, so a later mount fetches
 * again. Promises settle inside act, so the redraw is done before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { onDemandComponent } from '../webOnDemand/onDemandComponent';

function Label({ label }: Record<string, unknown>): React.JSX.Element {
  return <Text>{String(label)}</Text>;
}

describe('a component fetched when first drawn', () => {
  it('draws nothing until its code is there, then it with its props; fetched once', async () => {
    let finish: (module: { default: unknown }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: unknown }>((resolve) => (finish = resolve)));
    const OnDemand = onDemandComponent(load, 'Label');
    render(
      <>
        <OnDemand label="one" />
        <OnDemand label="two" />
      </>,
    );
    expect(screen.queryByText('one')).toBeNull();
    await act(async () => finish({ default: Label }));
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch draws nothing, and the next one drawn fetches again', async () => {
    const load = jest
      .fn<Promise<{ default: unknown }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Label });
    const OnDemand = onDemandComponent(load, 'Label');
    const first = render(<OnDemand label="first" />);
    // The empty act gives the rejected fetch time to settle; without it the check could pass
    // merely because loading was unfinished.
    await act(async () => undefined);
    expect(screen.queryByText('first')).toBeNull();
    first.unmount();
    render(<OnDemand label="again" />);
    expect(await screen.findByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
