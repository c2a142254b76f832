import { Enum, enumValues } from "@ombrelith/utils-core";

/** The funnel events sent to product analytics, each under its member name. */
export class AnalyticsEvent extends Enum {
  static readonly preOnboardingStart = new AnalyticsEvent("preOnboardingStart");
  static readonly preOnboardingEnd = new AnalyticsEvent("preOnboardingEnd");
  static readonly basicsStart = new AnalyticsEvent("basicsStart");
  static readonly goalStart = new AnalyticsEvent("goalStart");
  static readonly programStart = new AnalyticsEvent("programStart");
  static readonly expenditureReveal = new AnalyticsEvent("expenditureReveal");
  static readonly socialProof = new AnalyticsEvent("socialProof");
  static readonly values = enumValues(AnalyticsEvent, "AnalyticsEvent");

  private constructor(name: string) {
    super(name);
  }
}
