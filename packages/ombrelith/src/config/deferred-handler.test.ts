import { DateTime, hashOf } from "@ombrelith/utils-core";
import { describe, expect, it, vi } from "vitest";
import { DeferredHandler } from "./deferred-handler";

const handler = (data: unknown, source = "appLinks.uriLinkStream", at = "2024-01-05T10:00:00.000") =>
  new DeferredHandler<unknown>({ data, source, callback: async () => {}, createdAt: DateTime.parse(at) });

describe("DeferredHandler", () => {
  it("is equal, and hashes alike, for equal data made at other times from other sources", () => {
    const a = handler("workout-session", "initial_workout_session_redirect", "2024-01-05T10:00:00.000");
    const b = handler("workout-session", "appLinks.uriLinkStream", "2024-02-01T08:30:00.000");
    expect(a.equals(b)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
  });

  it.each<[string, DeferredHandler<unknown>, DeferredHandler<unknown>, boolean]>([
    [
      "equal uris",
      handler(new URL("https://example.com/a")),
      handler(new URL("https://example.com/a")),
      true,
    ],
    [
      "other uris",
      handler(new URL("https://example.com/a")),
      handler(new URL("https://example.com/b")),
      false,
    ],
    ["other route names", handler("workout-session"), handler("dashboard"), false],
    ["data of another kind", handler("1"), handler(1), false],
    ["equal numbers", handler(1), handler(1), true],
  ])("%s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it("runs its callback with its data", async () => {
    const callback = vi.fn(async (_: string) => {});
    await new DeferredHandler({ data: "workout-session", source: "test", callback }).run();
    expect(callback).toHaveBeenCalledWith("workout-session");
  });
});
