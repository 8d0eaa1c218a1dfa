// The rating prompt: when each trigger asks, what each answer reports, and the store review.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearMemoryPreferences, preferences } from '@platform/preferences';
import { storeReviewStandIn } from '@platform/storeReviewStandIn';
import {
  loadEnglish,
  testConfig,
  QuibelTestRoot,
} from '../../../elements/__tests__/renderWithQuibel';
import { dismissAllQuibelDialogs } from '../../../elements/QuibelDialogHost';
import { dismissAllBottomSheets } from '../../../base/sheets/bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../../../base/sheets/QuibelBottomSheetHost';
import { TrelloClient } from '../../feedback/TrelloClient';
import { AppReview, ruleAsks, reviewCounterName, type AppReviewContext } from '../AppReview';

// The client is replaced for the whole module graph, so AppReview gets the mocked function too and
// an unhappy answer with a note files nothing over a network. The mock resolves to true, so the
// filing counts as successful in these tests.
jest.mock('../../feedback/TrelloClient', () => ({
  TrelloClient: { createTrelloCardNoImage: jest.fn(async () => true) },
}));

const registration = { max: 20 };
/**
 * Asks at the first event and then at each multiple of five: 1, 5, 10, 15. At 4 the remainder is
 * 4, so the rule stays silent.
 */
const payslip = { maxPredicate: (count: number) => count === 1 || count % 5 === 0 };

beforeAll(loadEnglish);
// Preferences, recorded store requests and the mock's calls live outside the rendered tree and
// outlast a test. Without this reset, a counter left at 1 would make the next first payslip close
// count as 2, which does not ask.
beforeEach(() => {
  clearMemoryPreferences();
  storeReviewStandIn.clear();
  (TrelloClient.createTrelloCardNoImage as jest.Mock).mockClear();
});
afterEach(() => {
  // Dismissing changes what the hosts render, so it runs inside act. An open dialog would
  // otherwise be found by the next test's queries.
  act(() => {
    dismissAllQuibelDialogs();
    dismissAllBottomSheets();
  });
  // Only the delayed store request uses fake timers. Restoring here rather than in that test also
  // covers the case where an expectation fails halfway.
  jest.useRealTimers();
});

describe('rules', () => {
  // A max asks at its multiples and not just once: 20, 40 and 60 ask, while the neighbours 19 and
  // 21 do not.
  it.each([
    [19, false],
    [20, true],
    [21, false],
    [40, true],
    [60, true],
  ])('a registration save at count %i asks: %p', (count, asks) => {
    expect(ruleAsks(count, registration)).toBe(asks);
  });

  it.each([
    [1, true],
    [2, false],
    [4, false],
    [5, true],
    [6, false],
    [10, true],
    [15, true],
  ])('a payslip close at count %i asks: %p', (count, asks) => {
    expect(ruleAsks(count, payslip)).toBe(asks);
  });

  it('prefers max when both are given', () => {
    // The predicate refuses every count, so a true result can only come from max, with 3 being a
    // multiple of 3.
    expect(ruleAsks(3, { max: 3, maxPredicate: () => false })).toBe(true);
  });
});

function setUp(options: { enabled?: boolean | null; mounted?: boolean } = {}) {
  const onRating = jest.fn();
  // The `in` test keeps an explicit null, which one test passes on purpose. A `??` default would
  // turn that null into true.
  const enabled = 'enabled' in options ? options.enabled : true;
  const ratingEnabled = jest.fn(async () => enabled);
  const config = testConfig({ appReviewConfig: { ratingEnabled, onRating } });
  render(
    <QuibelTestRoot config={config}>
      <QuibelBottomSheetHost />
    </QuibelTestRoot>,
  );
  // Both closures share this variable: leave() sets it to false and isMounted reads it afresh on
  // each call, so a test can let the page go at a chosen moment.
  let mounted = options.mounted ?? true;
  const context: AppReviewContext = { config, isMounted: () => mounted };
  return { onRating, ratingEnabled, context, leave: () => (mounted = false) };
}

/**
 * Runs one counted event to its end. The first act awaits predicateMax itself, and the empty
 * second one lets promise work that is still pending settle and render before the test looks at
 * the screen.
 */
async function trigger(context: AppReviewContext, key: string, rule: object): Promise<void> {
  await act(() => AppReview.predicateMax(context, key, rule));
  await act(async () => undefined);
}

describe('counters', () => {
  it.each([
    ['Registration', registration, [19, 20, 21]],
    ['Payslip', payslip, [1, 2, 5]],
  ])(
    'counts %s events under "app_review_" and the key, across the asking',
    async (key, rule, counts) => {
      // Ratings are off, so the counts that match the rule open no dialog. The counter must grow
      // all the same.
      const { context } = setUp({ enabled: false });
      for (const count of counts) {
        // Seeds one below the wanted count: for 20 it stores "19" and the trigger brings it to 20.
        // The write goes through reviewCounterName and the read uses the literal name, so a change
        // to the prefix fails here.
        await preferences.setString(reviewCounterName(key), String(count - 1));
        await trigger(context, key, rule);
        expect(await preferences.getString(`app_review_${key}`)).toBe(String(count));
      }
    },
  );

  it('starts at 1 with nothing stored, and the counter grows although the page has gone', async () => {
    const { context, leave, ratingEnabled } = setUp();
    // Leaving comes before the trigger. Count 1 satisfies the payslip rule, so it is the missing
    // page that keeps ratingEnabled from being consulted.
    leave();
    await trigger(context, 'Payslip', payslip);
    expect(await preferences.getString('app_review_Payslip')).toBe('1');
    expect(ratingEnabled).not.toHaveBeenCalled();
  });

  it('shows the question only at the counts the rule names', async () => {
    const { context, ratingEnabled } = setUp();
    // From 18 the first trigger reaches 19 and stays silent, the second reaches 20 and asks. One
    // call to ratingEnabled in total shows that it is consulted only once the rule has matched.
    await preferences.setString('app_review_Registration', '18');
    await trigger(context, 'Registration', registration);
    expect(screen.queryByTestId('app-review-dialog')).toBeNull();
    await trigger(context, 'Registration', registration);
    expect(screen.getByTestId('app-review-dialog')).toBeTruthy();
    expect(ratingEnabled).toHaveBeenCalledTimes(1);
  });

  // Null counts as switched off, just like false. The first payslip event satisfies the rule, so
  // the silence comes from the switch alone.
  it.each([false, null])('asks nothing when ratings are switched off (%p)', async (enabled) => {
    const { context } = setUp({ enabled });
    await trigger(context, 'Payslip', payslip);
    expect(screen.queryByTestId('app-review-dialog')).toBeNull();
  });
});

describe('answers', () => {
  it('a happy answer reports the rating and asks the store once, 3 seconds later', async () => {
    // The fake clock must be in place before the answer is given, or the delay would be scheduled
    // on the real one.
    jest.useFakeTimers();
    const { context, onRating } = setUp();
    await trigger(context, 'Payslip', payslip);
    fireEvent.press(screen.getByTestId('app-review-happy'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onRating).toHaveBeenCalledWith(true, 'Payslip');
    // The steps bracket the delay: nothing after 2900 ms, one request after 3100 ms. The last ten
    // seconds show that it is not repeated.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(storeReviewStandIn.requests).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(storeReviewStandIn.requests).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(storeReviewStandIn.requests).toHaveLength(1);
  });

  it('an unhappy answer with an empty note files no card and reports false', async () => {
    const { context, onRating } = setUp();
    // With max 1 the very first event asks, so no counter has to be seeded.
    await trigger(context, 'Registration', { max: 1 });
    fireEvent.press(screen.getByTestId('app-review-unhappy'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(TrelloClient.createTrelloCardNoImage).not.toHaveBeenCalled();
    expect(onRating).toHaveBeenCalledWith(false, 'Registration');
    expect(storeReviewStandIn.requests).toHaveLength(0);
    expect(screen.queryByTestId('app-review-dialog')).toBeNull();
  });

  it('an unhappy answer with a note files it as a card', async () => {
    const { context, onRating } = setUp();
    await trigger(context, 'Registration', { max: 1 });
    fireEvent.press(screen.getByTestId('app-review-unhappy'));
    expect(screen.getByText('Tell us what we can do better')).toBeTruthy();
    // The note is typed in a bottom sheet, not in the dialog: the press opens the sheet, its field
    // appears asynchronously, and the tap on the barrier closes it. Only then is Send pressed in
    // the dialog beneath.
    fireEvent.press(screen.getByTestId('app-review-note'));
    fireEvent.changeText(await screen.findByTestId('app-review-note-field'), 'Mørkt tema, tak');
    await act(async () => {
      fireEvent.press(screen.getByTestId('quibel-bottom-sheet-barrier'));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(TrelloClient.createTrelloCardNoImage).toHaveBeenCalledWith(
      context.config,
      'Mørkt tema, tak',
    );
    expect(onRating).toHaveBeenCalledWith(false, 'Registration');
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('quibel-dialog-barrier'))],
  ])('%s reports nothing', async (_name, close) => {
    const { context, onRating } = setUp();
    await trigger(context, 'Registration', { max: 1 });
    // Unhappy is chosen before closing, which shows that the choice alone reports nothing until
    // Send is pressed.
    fireEvent.press(screen.getByTestId('app-review-unhappy'));
    await act(async () => close());
    expect(onRating).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-review-dialog')).toBeNull();
  });
});
