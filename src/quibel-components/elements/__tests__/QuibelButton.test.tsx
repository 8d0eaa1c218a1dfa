/*
 * Presses a rendered QuibelButton and follows what one tap causes: an event is reported, the
 * action runs, and the button is busy until the promise of that action settles. Events are
 * collected in an array handed to renderWithQuibel, and deferred promises let a test hold the
 * action open and look at the button meanwhile. The remaining cases cover the disabled button and
 * the borders of the button types.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { QuibelComponentEvent } from '../../base/events/QuibelComponentEvent';
import { QuibelComponentEventStream } from '../../base/events/QuibelComponentEventHandler';
import { ButtonType } from '../ButtonType';
import { QuibelButton } from '../QuibelButton';
import { solidGlyph } from '../QuibelIcon';
import { flushMicrotasks, renderWithQuibel } from './renderWithQuibel';

/**
 * Hands out a promise with its settling functions, so a test decides when an action ends. The
 * executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return, which is what the definite assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('QuibelButton', () => {
  it('reports its event before it runs the action', async () => {
    const events: QuibelComponentEvent[] = [];
    // Spying on the prototype catches the call whichever stream instance the button uses. The spy
    // still calls the real method, so the event also reaches the events array.
    const produce = jest.spyOn(QuibelComponentEventStream.prototype, 'produce');
    const producedBeforeAction: number[] = [];
    const onPressed = jest.fn(() => {
      // Notes how many events had been produced at the moment the action ran. The expected [1]
      // proves two things: one event came first, and the action ran once. A 0 would mean that the
      // action ran before the report.
      producedBeforeAction.push(produce.mock.calls.length);
    });
    renderWithQuibel(<QuibelButton label="@commonButtonOk" onPressed={onPressed} />, { events });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(flushMicrotasks);
    expect(producedBeforeAction).toEqual([1]);
    expect(events.map((event) => event.properties)).toEqual([
      expect.objectContaining({ fromWidget: 'QuibelButton', value: '@commonButtonOk' }),
    ]);
    produce.mockRestore();
  });

  // The rows give the order of choice for the reported value: eventValue wins over the label, the
  // label is reported as its key and not as the translated caption, and a button with only an icon
  // reports an empty string.
  it.each([
    [
      'the event value when given',
      { label: '@commonButtonOk', eventValue: 'userDefinedTime' },
      'userDefinedTime',
    ],
    ['the label key otherwise', { label: '@commonButtonCancel' }, '@commonButtonCancel'],
    ['no value without either', { icon: solidGlyph(0xf00c) }, ''],
  ])('reports %s', async (_name, props, value) => {
    const events: QuibelComponentEvent[] = [];
    // Found by testID because the icon-only row has no caption to search for.
    renderWithQuibel(<QuibelButton {...props} onPressed={() => undefined} testID="button" />, {
      events,
    });
    fireEvent.press(screen.getByTestId('button'));
    await act(flushMicrotasks);
    expect(events[0].properties.value).toBe(value);
  });

  it('is busy while its future runs and ignores taps meanwhile', async () => {
    const events: QuibelComponentEvent[] = [];
    const pending = deferred();
    const onPressed = jest.fn(() => pending.promise);
    renderWithQuibel(
      <QuibelButton label="@commonButtonOk" icon={solidGlyph(0xf00c)} onPressed={onPressed} />,
      { events },
    );
    const button = screen.getByRole('button', { name: 'OK' });
    fireEvent.press(button);
    expect(screen.getByTestId('quibel-button-busy')).toBeTruthy();
    expect(button).toBeBusy();
    // With the first press still pending, these two must be dropped entirely: three presses give
    // one call and one event.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(flushMicrotasks);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
    // Settling inside an async act lets the button's follow-up work and its new render finish
    // before the next query.
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('quibel-button-busy')).toBeNull();
    // The mock returns the same promise, by now resolved, so this press shows that the button
    // accepts taps again after being busy.
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('leaves the busy state when the future fails, without handling the error', async () => {
    const pending = deferred();
    renderWithQuibel(<QuibelButton label="@commonButtonOk" onPressed={() => pending.promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('quibel-button-busy')).toBeTruthy();
    // Rejection has to end the busy state just as resolution does, otherwise the button would stay
    // blocked after a failed save.
    await act(async () => pending.reject(new Error('save failed')));
    expect(screen.queryByTestId('quibel-button-busy')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('shows the spinner in place of the caption when it has no icon', async () => {
    const pending = deferred();
    renderWithQuibel(<QuibelButton label="@commonButtonOk" onPressed={() => pending.promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // With no icon to replace, the spinner takes the place of the caption, so the text must be
    // gone until the promise settles.
    expect(screen.queryByText('OK')).toBeNull();
    await act(async () => pending.resolve());
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('when disabled is drawn at half opacity, reports nothing and runs nothing', async () => {
    const events: QuibelComponentEvent[] = [];
    const onPressed = jest.fn();
    renderWithQuibel(
      <QuibelButton label="@commonButtonOk" enabled={false} onPressed={onPressed} />,
      { events },
    );
    const button = screen.getByRole('button', { name: 'OK' });
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await act(flushMicrotasks);
    expect(onPressed).not.toHaveBeenCalled();
    // Being disabled suppresses the report as well as the action.
    expect(events).toHaveLength(0);
  });

  // Secondary and bordered share one border colour and tertiary has its own, while width, radius
  // and height are the same for all three. The style matcher compares only the properties listed,
  // so other differences between the types do not matter here.
  it.each([
    [ButtonType.secondary, '#7B8A93'],
    [ButtonType.bordered, '#7B8A93'],
    [ButtonType.tertiary, '#F9FAFB'],
  ])('draws type %s with a 1-pixel border of %s in light mode', (type, border) => {
    renderWithQuibel(
      <QuibelButton label="@commonButtonOk" type={type} onPressed={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({
      borderWidth: 1,
      borderColor: border,
      borderRadius: 4,
      height: 40,
    });
  });
});
