import { describe, expect, it } from "vitest";
import { normalizeLocation, parseLocation, queryString } from "./location";

describe("parseLocation", () => {
  it.each([
    [
      "/exercise/abc/info?showMore=FALSE",
      { path: "/exercise/abc/info", search: "showMore=FALSE", query: { showMore: "FALSE" } },
    ],
    ["/a?x=1&x=2&y=", { query: { x: "1", y: "" }, queryAll: { x: ["1", "2"], y: [""] } }],
    ["/a?q=a%20b+c", { query: { q: "a b c" } }],
    ["dashboard", { path: "/dashboard", text: "/dashboard" }],
    ["/a?", { path: "/a", text: "/a" }],
    ["/a#part?x", { path: "/a", hash: "part?x", query: {}, text: "/a#part?x" }],
    [
      "group.app://widget/start?action=log",
      { scheme: "group.app", path: "/start", query: { action: "log" }, text: "/start?action=log" },
    ],
    ["group.app:action", { scheme: "group.app", path: "/action" }],
  ])("%s", (location, expected) => {
    expect(parseLocation(location)).toMatchObject({ original: location, scheme: "", hash: "", ...expected });
  });

  it("keeps a URI's scheme when normalising, and writes paths one way", () => {
    expect(normalizeLocation("/a?")).toBe("/a");
    expect(normalizeLocation("a?b=1")).toBe("/a?b=1");
    expect(normalizeLocation("group.app://w")).toBe("group.app://w");
  });
});

describe("queryString", () => {
  it("encodes values, repeats lists and leaves out missing values", () => {
    expect(queryString({ a: "x y", list: ["1", "2"], none: undefined, empty: null })).toBe(
      "?a=x+y&list=1&list=2",
    );
    expect(queryString({})).toBe("");
    expect(queryString(undefined)).toBe("");
  });
});
