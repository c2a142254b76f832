import type { AnalyticsEventWire, CustomKeyValue } from "@ombrelith/wire";
import { CloudError } from "../cloud-error";
import {
  newItemId,
  type TelemetryClientOptions,
  type TelemetryQueue,
  telemetryQueueFor,
} from "../crash/telemetry-queue";

export type AnalyticsOptions = TelemetryClientOptions;

export class AnalyticsException extends CloudError {
  constructor(code: string, message: string) {
    super(code, message, "analytics");
    this.name = "AnalyticsException";
  }
}

const namePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** The product-analytics client: named events with parameters, queued while offline. */
export class Analytics {
  private collectionEnabled = true;
  private readonly queue: TelemetryQueue<AnalyticsEventWire>;
  private readonly now: () => number;

  constructor(options: AnalyticsOptions) {
    this.now = options.now ?? Date.now;
    this.queue = telemetryQueueFor(options, "/telemetry/v1/analytics-events", "ombrelith.analytics.pending");
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  /**
   * Queues an event. Names and parameter names start with a letter and hold at most 40
   * letters, digits and "_"; parameter values are texts (cut at 100 characters), numbers or booleans.
   */
  async logEvent(
    name: string,
    parameters: Record<string, CustomKeyValue | null | undefined> = {},
  ): Promise<void> {
    if (!namePattern.test(name))
      throw new AnalyticsException("invalid-argument", `"${name}" is not an event name.`);
    const params: Record<string, CustomKeyValue> = {};
    for (const [key, value] of Object.entries(parameters)) {
      if (value === null || value === undefined) continue;
      if (!namePattern.test(key))
        throw new AnalyticsException("invalid-argument", `"${key}" is not a parameter name.`);
      params[key] = typeof value === "string" ? value.slice(0, 100) : value;
    }
    if (Object.keys(params).length > 25) {
      throw new AnalyticsException("invalid-argument", "An event holds at most 25 parameters.");
    }
    if (!this.collectionEnabled) return;
    this.queue.add({ id: newItemId(), occurredAt: this.now(), name, params });
  }

  logLogin(options: { loginMethod?: string } = {}): Promise<void> {
    return this.logEvent("login", { method: options.loginMethod });
  }

  logSignUp(options: { signUpMethod: string }): Promise<void> {
    return this.logEvent("sign_up", { method: options.signUpMethod });
  }

  logScreenView(options: { screenClass?: string | null; screenName?: string | null }): Promise<void> {
    return this.logEvent("screen_view", {
      screen_class: options.screenClass,
      screen_name: options.screenName,
    });
  }

  get pendingEvents(): number {
    return this.queue.pending;
  }

  flush(): Promise<void> {
    return this.queue.flush();
  }

  dispose(): void {
    this.queue.dispose();
  }
}
