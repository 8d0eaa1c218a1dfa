// Browser: there is no store; the stand-in keeps the requests where tests can read them.
import { storeReviewStandIn } from './storeReviewStandIn';
import type { StoreReview } from './storeReviewTypes';

export type { StoreReview } from './storeReviewTypes';

export const storeReview: StoreReview = storeReviewStandIn;
