import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { routeNamesOf } from "./app-router";
import { exerciseInfoArguments } from "./route-table";
import { appRoutes } from "./route-table";

describe("route table", () => {
  const names = routeNamesOf(appRoutes(new ProviderContainer()));

  it("names every route once", () => {
    expect(new Set(names).size).toBe(names.length);
    for (const name of [
      "splash",
      "dashboard",
      "all-data-tiles",
      "workout-session",
      "no-active-session",
      "exercise_info",
    ])
      expect(names).toContain(name);
  });

  it.each<[Record<string, string>, boolean]>([
    [{ showMore: "FALSE" }, false],
    [{ showMore: "false" }, false],
    [{ showMore: "no" }, true],
    [{}, true],
  ])("reads showMore %j as %s", (query, showMore) => {
    expect(exerciseInfoArguments({ pathParams: { exerciseId: "abc" }, query })).toEqual({
      exerciseId: "abc",
      showMore,
    });
    expect(exerciseInfoArguments({ pathParams: {}, query }).exerciseId).toBe("");
  });
});
