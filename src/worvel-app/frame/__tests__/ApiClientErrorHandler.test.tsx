/*
 * Feeds failed-call traces into the shared errorTracesController and checks how
 * ApiClientErrorHandler lays a panel over its content and takes it away on OK. No request is made:
 * a trace built by hand and added to the controller stands in for the failed call. The controller
 * outlives a test, so the tests lean on two rules they also check, that a handler ignores earlier
 * failures and stops listening on unmount. The closing table calls readableMessage directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  loadEnglish,
  QuibelTestRoot,
} from '@quibel-components/elements/__tests__/renderWithQuibel';
import { ApiClientErrorTrace } from '@worvel-api-client/interceptor/ApiClientErrorTrace';
import { errorTracesController } from '@worvel-api-client/interceptor/errorTracesController';
import { ApiClientErrorHandler, readableMessage } from '../ApiClientErrorHandler';

const en = require('../../../../assets/translations/en.json') as Record<string, string>;

const timeOpen = new ApiClientErrorTrace({
  url: 'https://api.example/timeopen',
  statusCode: 503,
  message: 'Service down',
  correlationId: 'c-1',
});
const signUp = new ApiClientErrorTrace({
  url: 'https://id.example/auth/realms/worvel/worvelApp/sendAuthLink',
  statusCode: 404,
  message: 'Not Found',
  correlationId: '-',
});

/**
 * Adds the traces in one synchronous run, so they reach the handler in argument order, and returns
 * once act has flushed the resulting state updates.
 */
async function publish(...traces: ApiClientErrorTrace[]): Promise<void> {
  await act(async () => {
    for (const trace of traces) errorTracesController.add(trace);
    // Four microtask turns inside act give promise-based delivery time to reach the component;
    // without them an assertion could run before the panel is drawn.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  });
}

function renderHandler(content = 'page content') {
  loadEnglish();
  return render(
    <QuibelTestRoot>
      <ApiClientErrorHandler>
        <Text>{content}</Text>
      </ApiClientErrorHandler>
    </QuibelTestRoot>,
  );
}

it('shows its content while nothing failed', () => {
  renderHandler();
  expect(screen.getByText('page content')).toBeTruthy();
  expect(screen.queryByTestId('api-error-panel')).toBeNull();
});

it('lists failed calls in arrival order until OK, then shows the content again', async () => {
  renderHandler();
  await publish(timeOpen, signUp);
  expect(screen.queryByText('page content')).toBeNull();
  expect(screen.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeTruthy();
  const groups = screen.getAllByTestId('api-error-trace');
  expect(groups).toHaveLength(2);
  // Looks the group up afresh by index and reads the children prop, which is a plain string only
  // where a Text has a single string child.
  const texts = (index: number) => {
    const group = screen.getAllByTestId('api-error-trace')[index];
    return group.findAllByType(Text).map((text) => text.props.children as string);
  };
  expect(texts(0)).toEqual(['Service down', '(503) https://api.example/timeopen', 'c-1']);
  expect(texts(1)).toEqual([
    'Not Found',
    '(404) https://id.example/auth/realms/worvel/worvelApp/sendAuthLink',
    '-',
  ]);
  // Only the first group has space below it.
  expect(groups[0].props.style).toEqual(expect.arrayContaining([{ marginBottom: 8 }]));
  // With two groups, index 1 is the last one and carries null in the place of the margin.
  expect(groups[1].props.style).toEqual(expect.arrayContaining([null]));

  // The same trace object again makes a third group (2 + 1 = 3): repeats are not merged, and the
  // list grows while the panel is open.
  await publish(timeOpen);
  expect(screen.getAllByTestId('api-error-trace')).toHaveLength(3);

  fireEvent.press(screen.getByRole('button', { name: en.commonButtonOk }));
  expect(screen.getByText('page content')).toBeTruthy();
  expect(screen.queryByTestId('api-error-panel')).toBeNull();
});

it('keeps its content mounted under the panel: OK shows it again without reloading it', async () => {
  loadEnglish();
  let mounts = 0;
  function Counted(): React.JSX.Element {
    // The lazy initializer runs once per mount, so a re-render keeps "mount 1" while a remount
    // would show "mount 2".
    const [mount] = React.useState(() => ++mounts);
    return <Text>{`mount ${mount}`}</Text>;
  }
  render(
    <QuibelTestRoot>
      <ApiClientErrorHandler>
        <Counted />
      </ApiClientErrorHandler>
    </QuibelTestRoot>,
  );
  await publish(timeOpen);
  // The query passes over hidden elements, so null here means out of sight, not unmounted; the
  // final count of 1 proves the difference.
  expect(screen.queryByText('mount 1')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: en.commonButtonOk }));
  expect(screen.getByText('mount 1')).toBeTruthy();
  expect(mounts).toBe(1);
});

it('does not show failures from before it was mounted, and stops listening when it goes', async () => {
  const first = renderHandler('first page');
  await publish(timeOpen);
  // Rendered while the first handler still shows its failure. From here on `screen` means the
  // second render, hence the queries on `first` and `second` themselves.
  const second = render(
    <QuibelTestRoot>
      <ApiClientErrorHandler>
        <Text>second page</Text>
      </ApiClientErrorHandler>
    </QuibelTestRoot>,
  );
  expect(second.getByText('second page')).toBeTruthy();
  expect(first.getAllByTestId('api-error-trace')).toHaveLength(1);

  first.unmount();
  second.unmount();
  expect(errorTracesController.hasListener).toBe(false);
});

it('shows an error page of markup as its text, without tags, scripts or entities', async () => {
  renderHandler();
  await publish(
    new ApiClientErrorTrace({
      url: 'https://api.example/period',
      statusCode: 503,
      message:
        '<!DOCTYPE html><html><head><title>503 Service Unavailable</title><style>h1{color:red}</style>' +
        '<script>alert(1)</script></head><body><h1>Service&nbsp;Unavailable</h1>\n<p>Try again &amp; later</p></body></html>',
      correlationId: 'unknown',
    }),
  );
  const texts = screen
    .getByTestId('api-error-trace')
    .findAllByType(Text)
    .map((text) => text.props.children as string);
  // Style and script contents vanish with their tags, the title and heading stay apart by a space,
  // the line break becomes one space, and both entities are decoded.
  expect(texts).toEqual([
    '503 Service Unavailable Service Unavailable Try again & later',
    '(503) https://api.example/period',
    'unknown',
  ]);
});

// A lone "<" followed by a space is not taken for a tag, and markup without text gives an empty
// string. Long text is cut to 300 characters: 1000 x's become 299 and the ellipsis.
it.each([
  ['Lønsystemet er nede', 'Lønsystemet er nede'],
  ['a < b and c > d', 'a < b and c > d'],
  ['<p></p>', ''],
  [`<p>${'x'.repeat(1000)}</p>`, `${'x'.repeat(299)}…`],
])('reads the message %j as %j', (message, shown) => {
  expect(readableMessage(message)).toBe(shown);
});
