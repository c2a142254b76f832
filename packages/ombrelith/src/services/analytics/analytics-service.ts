import type { Analytics } from "@ombrelith/cloud";
import { provider, type Ref } from "@ombrelith/providers";
import type { RouteMatch, RouterObserver } from "@ombrelith/router";
import { DateTime, log } from "@ombrelith/utils-core";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";
import { deleteAnalyticsCache, overridesProvider } from "../core/config-overrides";
import type { AnalyticsEvent } from "../core/preference-values/analytics-event";
import { sharedPreferencesServiceProvider } from "../core/shared-preferences-service";
import { reportFailure } from "../report-failure";

/** What the app sends to the product-analytics client. */
export type AnalyticsClient = Pick<Analytics, "logEvent" | "logScreenView">;

/** The analytics client of the default cloud app; start-up overrides it. */
export const analyticsClientProvider = provider<AnalyticsClient>(
  overriddenAtStartUp("analyticsClientProvider"),
  {
    name: "analyticsClientProvider",
    keepAlive: true,
  },
);

/** Whether an event sent at `lastSent` may be sent again now. */
export interface AnalyticsEventExpirationPolicy {
  mayRepeat(lastSent: DateTime): boolean;
}

const never: AnalyticsEventExpirationPolicy = { mayRepeat: () => false };

/** Again once 30 whole days have passed since the last sending. */
export const monthlyExpirationPolicy: AnalyticsEventExpirationPolicy = {
  mayRepeat: (lastSent) => DateTime.now().difference(lastSent).inDays >= 30,
};

/** Each event's policy; every funnel event is sent once. */
function expirationPolicyOf(_event: AnalyticsEvent): AnalyticsEventExpirationPolicy {
  return never;
}

/** Sends the funnel events at most once (or again only when their policy allows), remembered on the device. */
export class AnalyticsService {
  readonly #ref: Pick<Ref, "read">;
  readonly #policyOf: (event: AnalyticsEvent) => AnalyticsEventExpirationPolicy;

  constructor(ref: Pick<Ref, "read">, policyOf = expirationPolicyOf) {
    this.#ref = ref;
    this.#policyOf = policyOf;
    if (deleteAnalyticsCache(ref.read(overridesProvider))) {
      log("Deleting Analytics Cache!");
      void this.#preferences
        .setLoggedAnalytics(new Map())
        .catch(reportFailure(ref, "The analytics record could not be cleared", "AnalyticsService"));
    }
  }

  get #preferences() {
    return this.#ref.read(sharedPreferencesServiceProvider);
  }

  /** Sends and records the event, or does nothing when its policy forbids a repeat. */
  async logEvent(event: AnalyticsEvent): Promise<void> {
    const record = await this.#preferences.loggedAnalytics();
    const lastSent = record.get(event);
    if (lastSent !== undefined && !this.#policyOf(event).mayRepeat(lastSent)) return;
    log(`Logging event \`${event.name}\`.`);
    await this.#ref.read(analyticsClientProvider).logEvent(event.name);
    const next = new Map(record);
    next.set(event, DateTime.now());
    await this.#preferences.setLoggedAnalytics(next);
  }
}

export const analyticsServiceProvider = provider((ref) => new AnalyticsService(ref), {
  name: "analyticsServiceProvider",
  keepAlive: true,
});

/** The name a route is reported under: its page's name, else its location; none for neither. */
function screenNameOf(route: RouteMatch | undefined): string | null {
  if (route === undefined) return null;
  if (route.name) return route.name;
  return route.location || null;
}

/** Reports a screen view whenever the root stack shows a different screen or sheet. */
export class RouteLoggingObserver implements RouterObserver {
  #lastName: string | null = null;

  constructor(
    private readonly client: AnalyticsClient,
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {}

  get lastReportedName(): string | null {
    return this.#lastName;
  }

  didPush(route: RouteMatch): void {
    this.#report(route);
  }

  didPop(_route: RouteMatch, previous: RouteMatch | undefined): void {
    this.#report(previous);
  }

  didReplace(route: RouteMatch): void {
    this.#report(route);
  }

  #report(route: RouteMatch | undefined): void {
    const name = screenNameOf(route);
    if (name === null || name === this.#lastName) return;
    this.#lastName = name;
    void this.client
      .logScreenView({ screenClass: route?.name || name, screenName: name })
      .catch(this.onFailure);
  }
}

/** Makes a new route-logging observer for each router build. */
export const routeLoggingObserverBuilderProvider = provider<() => RouterObserver>(
  (ref) => () =>
    new RouteLoggingObserver(
      ref.read(analyticsClientProvider),
      reportFailure(ref, "A screen view could not be sent", "RouteLoggingObserver"),
    ),
  { name: "routeLoggingObserverBuilderProvider", keepAlive: true },
);
