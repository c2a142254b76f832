import { describe, expect, it } from "vitest";
import { loadSettings } from "../settings";
import { signInQueryProblem } from "./fitbit-stand-in-module";

const settings = loadSettings({ TRUSTED_ORIGINS: "http://127.0.0.1:4179" });
const good = {
  response_type: "token",
  client_id: "22BQ7L",
  redirect_uri: "http://127.0.0.1:4179/fitbit-callback.html",
  scope: "activity nutrition profile weight",
  expires_in: "31536000",
  prompt: "login consent",
  state: "0123456789abcdef0123",
};

describe("the Fitbit stand-in's sign-in page", () => {
  it("takes the query the app sends, the device redirect too", () => {
    expect(signInQueryProblem(good, settings, "22BQ7L")).toBeNull();
    expect(
      signInQueryProblem({ ...good, redirect_uri: "qor://sync-data-view" }, settings, "22BQ7L"),
    ).toBeNull();
  });

  it.each([
    [{ response_type: "code" }, "response_type must be token"],
    [{ client_id: "OTHER1" }, "client_id is not the app's"],
    [{ redirect_uri: "http://evil.test/fitbit-callback.html" }, "redirect_uri is not the app's"],
    [{ redirect_uri: "http://127.0.0.1:4179/elsewhere" }, "redirect_uri is not the app's"],
    [{ scope: "weight heartrate" }, "scope is not valid"],
    [{ expires_in: "86400" }, "expires_in must be a year"],
    [{ prompt: "none" }, "prompt must be login consent"],
    [{ state: undefined }, "state is missing"],
    [{ state: "short" }, "state is missing"],
  ])("refuses %j", (change, problem) => {
    expect(signInQueryProblem({ ...good, ...change }, settings, "22BQ7L")).toBe(problem);
  });
});
