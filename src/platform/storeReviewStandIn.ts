// The in-app store review where the platform has none (the browser build, test runs): it is
// always available and keeps the moment of every request, so tests can read that it was asked.
//
//   storeReviewStandIn.requests      // [1767000000000, ...] (Date.now() of each request)
//   window.__WORVEL_STORE_REVIEW__   // the same list, in the browser
import type { StoreReview } from './storeReviewTypes';

export interface StoreReviewStandIn extends StoreReview {
  readonly requests: number[];
  /** Forgets the requests (tests). */
  clear(): void;
}

const requests: number[] = [];

export const storeReviewStandIn: StoreReviewStandIn = {
  requests,
  async isAvailable() {
    return true;
  },
  async requestReview() {
    requests.push(Date.now());
    if (typeof window !== 'undefined') {
      (window as unknown as { __WORVEL_STORE_REVIEW__?: number[] }).__WORVEL_STORE_REVIEW__ = [
        ...requests,
      ];
    }
  },
  clear() {
    requests.length = 0;
  },
};
