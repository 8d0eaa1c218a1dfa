// Android: the store's in-app review through expo-store-review. Test runs use the stand-in.
import * as StoreReviewModule from 'expo-store-review';

import { storeReviewStandIn } from './storeReviewStandIn';
import type { StoreReview } from './storeReviewTypes';

export type { StoreReview } from './storeReviewTypes';

const expoStoreReview: StoreReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync(),
  requestReview: () => StoreReviewModule.requestReview(),
};

export const storeReview: StoreReview =
  process.env.WORVEL_TEST_RUN === '1' ? storeReviewStandIn : expoStoreReview;
