/**
 * Asking the user, from time to time, how they like the app. A trigger counts its events in the
 * device preferences ("app_review_" + key, never reset) and runs the flow when its rule says so:
 *
 *   void AppReview.predicateMax(review, 'Registration', { max: 20 });      // 20, 40, 60, ...
 *   void AppReview.predicateMax(review, 'Payslip', { maxPredicate: (n) => n === 1 || n % 5 === 0 });
 *
 * The flow: the configuration's `ratingEnabled` must answer true; the dialog asks; a happy answer
 * is reported as a rating and leads to the store's in-app review 3 seconds later; an unhappy one
 * may file a note on the issue board and is reported too. Cancelling reports nothing.
 *
 * `review` is what the flow needs of the place that asks: the component configuration and
 * whether that place is still shown (`useAppReviewContext()` gives the app's own).
 */
import { useMemo } from 'react';

import { preferences } from '@platform/preferences';
import { storeReview } from '@platform/storeReview';
import { showQuibelDialog } from '../../elements/QuibelDialogHost';
import { useQuibelConfig } from '../../base/config/QuibelComponentConfig';
import type { QuibelComponentConfigOptions } from '../../base/config/QuibelComponentConfigOptions';
import { AppReviewDialog } from './AppReviewDialog';

export interface AppReviewContext {
  readonly config: QuibelComponentConfigOptions;
  isMounted(): boolean;
}

export interface AppReviewRule {
  /** The flow runs at every multiple of `max` (a positive integer); wins over the predicate. */
  max?: number;
  maxPredicate?: (count: number) => boolean;
}

/** The delay between a happy answer and the store's review prompt. */
export const STORE_REVIEW_DELAY_MS = 3000;

/** The preference that counts the events of a trigger key. */
export function reviewCounterName(key: string): string {
  return `app_review_${key}`;
}

/** Whether the rule asks at this count. */
export function ruleAsks(count: number, { max, maxPredicate }: AppReviewRule): boolean {
  if (max !== undefined) return ((count % max) + max) % max === 0;
  return maxPredicate?.(count) ?? false;
}

/** The stored count; absent or unreadable counts as 0. */
async function storedCount(name: string): Promise<number> {
  const text = await preferences.getString(name);
  const count = text === null ? 0 : Number(text);
  return Number.isInteger(count) && count >= 0 ? count : 0;
}

export const AppReview = {
  /** Counts one event of the key and starts the flow (not awaited) when the rule says so. */
  async predicateMax(context: AppReviewContext, key: string, rule: AppReviewRule): Promise<void> {
    const name = reviewCounterName(key);
    const count = (await storedCount(name)) + 1;
    void preferences.setString(name, String(count));
    if (!context.isMounted()) return;
    if (ruleAsks(count, rule)) void AppReview.showReviewDialog(context, key);
  },

  /** The flow itself; completes when it is done. */
  async showReviewDialog(context: AppReviewContext, key: string): Promise<void> {
    let enabled: boolean | null | undefined = false;
    try {
      enabled = await context.config.appReviewConfig.ratingEnabled();
    } catch (_error) {
      enabled = false;
    }
    const kept = context.isMounted() ? context.config : null;
    if (enabled !== true || kept === null) return;
    const happy = await showQuibelDialog<boolean>(
      (close) => <AppReviewDialog config={kept} close={close} />,
      { dismissible: true },
    ).catch(() => undefined);
    if (happy === undefined) return;
    try {
      await kept.appReviewConfig.onRating(happy, key);
    } catch (_error) {
      // The rating is reported on a best-effort basis; the review prompt does not depend on it.
    }
    if (happy) await AppReview.requestAppReview();
  },

  /** Schedules the store's review prompt 3 seconds from now, when the store offers one. */
  async requestAppReview(): Promise<void> {
    let available = false;
    try {
      available = await storeReview.isAvailable();
    } catch (_error) {
      available = false;
    }
    if (!available) return;
    setTimeout(() => {
      storeReview.requestReview().catch(() => undefined);
    }, STORE_REVIEW_DELAY_MS);
  },
};

/** The app's place to ask from: the configuration, shown while the app's navigator is. */
export function useAppReviewContext(): AppReviewContext {
  const config = useQuibelConfig();
  return useMemo(() => ({ config, isMounted: () => config.navigatorKey.isReady() }), [config]);
}
