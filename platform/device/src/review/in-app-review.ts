/** The store's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; rejects with `MissingPluginException` where there is none. */
  requestReview(): Promise<void>;
}
