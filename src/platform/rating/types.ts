// The in-app rating request. Phones ask the store's own dialog through expo-store-review and
// open the app's store page when that dialog is not available (index.native.ts); the
// browser has no rating dialog, so there only the store page can be opened (index.web.ts).
export interface RatingOptions {
  appleAppId?: string;
  googlePackageName?: string;
}

/** Reported once per request: success, or the text of what went wrong. */
export interface RatingReport {
  success: boolean;
  error?: string;
}

/** Rejects only when the request cannot be made at all. */
export type RequestRating = (options: RatingOptions) => Promise<RatingReport>;
