// The platform's in-app store review.
export interface StoreReview {
  /** Whether a review can be requested on this device now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt (the store decides whether it does). */
  requestReview(): Promise<void>;
}
