import { describe, expect, it, vi } from "vitest";
import {
  assertionReason,
  errorScreenFor,
  onFrameworkError,
  onIsolateError,
  onPlatformError,
} from "./error-hooks";

function recorder() {
  return {
    recordError: vi.fn(async (..._args: unknown[]) => {}),
    recordFrameworkError: vi.fn(async (..._args: unknown[]) => {}),
  };
}

describe("assertionReason", () => {
  it.each<[string, string | null]>([
    ["FIRESTORE INTERNAL ASSERTION FAILED: Unexpected state (ID: b815) Failed: x is y", "Failed: x is y"],
    ["FIRESTORE INTERNAL ASSERTION with no reason given", null],
    ["TypeError: Failed: to fetch", null],
  ])("%s", (text, reason) => {
    expect(assertionReason(text)).toBe(reason);
  });
});

describe("error hooks", () => {
  const assertion = new Error("FIRESTORE INTERNAL ASSERTION FAILED: (ID: ca9) Failed: target id");

  it("records framework errors with the assertion tail as the error, others unchanged", () => {
    const crash = recorder();
    onFrameworkError(crash, { exception: assertion, information: ["in App"] });
    const plain = new Error("boom");
    onFrameworkError(crash, { exception: plain });
    expect(crash.recordFrameworkError.mock.calls).toEqual([
      [{ exception: "Failed: target id", information: ["in App"] }],
      [{ exception: plain }],
    ]);
  });

  it("records platform errors as handled non-fatals, with the reason only for assertions", () => {
    const crash = recorder();
    expect(onPlatformError(crash, assertion, "stack")).toBe(true);
    expect(onPlatformError(crash, new Error("FIRESTORE INTERNAL ASSERTION"), null)).toBe(true);
    expect(crash.recordError.mock.calls.map((call) => call[2])).toEqual([
      { reason: "Failed: target id", fatal: false },
      { reason: null, fatal: false },
    ]);
  });

  it("records the fatal error, and the failure to record it", async () => {
    const crash = recorder();
    const failure = new Error("offline");
    crash.recordError.mockRejectedValueOnce(failure);
    await onIsolateError(crash, ["Error: lost", "at main"]);
    expect(crash.recordError.mock.calls[0]).toEqual(["Error: lost", "at main", { fatal: true }]);
    expect(crash.recordError.mock.calls[1][0]).toBe(failure);
  });

  it("chooses the camera error screen only for camera failures", () => {
    expect(errorScreenFor("CameraException(DeviceNotFound)")).toBe("camera");
    expect(errorScreenFor("RangeError")).toBe("shake");
  });
});
