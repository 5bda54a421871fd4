import { Port } from './port';

/** The store's in-app review sheet. */
export interface InAppReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const inAppReviewPort = new Port<InAppReviewService>('in-app review');

export function inAppReview(): InAppReviewService {
  return inAppReviewPort.get();
}

/** A browser has no in-app review. */
export const noInAppReview: InAppReviewService = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};
