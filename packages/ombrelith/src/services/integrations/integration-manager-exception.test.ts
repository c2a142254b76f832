import { describe, expect, it } from "vitest";
import { AuthorizationException, IntegrationManagerException } from "./integration-manager-exception";

describe("IntegrationManagerException", () => {
  it.each([
    [new IntegrationManagerException("Sync failed"), "IntegrationManagerException: Sync failed"],
    [
      new AuthorizationException("Failed to get token from Fitbit"),
      "IntegrationManagerException: Failed to get token from Fitbit",
    ],
  ])("prints %s", (error, text) => {
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(IntegrationManagerException);
    expect(error.message).toBe(text.slice("IntegrationManagerException: ".length));
  });

  it("keeps the two kinds apart", () => {
    expect(new IntegrationManagerException("x")).not.toBeInstanceOf(AuthorizationException);
  });
});
