// @vitest-environment happy-dom
import { IntegrationSource } from "@ombrelith/ombrelith/enums/integration-source";
import { afterEach, describe, expect, it } from "vitest";
import { fitbitStandInRequested, offeringFitbit } from "./fitbit-configuration";
import { buildWorkoutAppConfig } from "./workout-app-config";

afterEach(() => {
  window.sessionStorage.clear();
  window.history.replaceState(null, "", "/");
});

describe("the Fitbit test configuration", () => {
  it("is asked for once with ?fitbitStandIn=1 and kept for the tab, never in a shipped build", () => {
    window.history.replaceState(null, "", "/integrations?fitbitStandIn=1");
    expect(fitbitStandInRequested(window, "production")).toBe(false);
    expect(fitbitStandInRequested(window, "e2e")).toBe(true);
    window.history.replaceState(null, "", "/dashboard");
    expect(fitbitStandInRequested(window, "e2e")).toBe(true);
    expect(fitbitStandInRequested(window, "production")).toBe(false);
  });

  it("is off without the query", () => {
    expect(fitbitStandInRequested(window, "development")).toBe(false);
  });

  it("adds Fitbit to the offered sources and keeps the rest of the configuration", () => {
    const config = buildWorkoutAppConfig("http://127.0.0.1:1");
    const offering = offeringFitbit(config);
    expect(offering.integrationConfig.sources).toEqual([
      IntegrationSource.appleHealth,
      IntegrationSource.healthConnect,
      IntegrationSource.fitbit,
    ]);
    expect(offering.integrationConfig.dataTypes).toEqual(config.integrationConfig.dataTypes);
    expect(offering.app).toBe(config.app);
    expect(config.integrationConfig.sources).not.toContain(IntegrationSource.fitbit);
  });
});
