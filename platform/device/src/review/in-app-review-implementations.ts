import { MissingPluginException } from "../platform-exception";
import type { InAppReview } from "./in-app-review";

/** No store here (browsers): never available. */
export class UnavailableInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new MissingPluginException("In-app review is not available on this platform");
  }
}

export class MemoryInAppReview implements InAppReview {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (!this.available) throw new MissingPluginException("In-app review is not available");
    this.requests++;
  }
}
