import { match } from "path-to-regexp";
import { describe, expect, it } from "vitest";
import type { RouteConfig } from "./route-definition";
import { RouteTable } from "./route-table";
import { RouteConfigError, RouteNotFoundError } from "./router-errors";
import { appRoutes } from "./test-fixtures";

const builder = () => null;

describe("RouteTable: matching", () => {
  const table = new RouteTable(appRoutes());
  const chainOf = (path: string) => {
    const chain = table.match(path);
    return (
      chain && {
        names: chain.routes.map((r) => r.compiled.route.name),
        params: chain.pathParams,
        branch: chain.shell?.branch,
      }
    );
  };

  it.each([
    ["/splash", { names: ["splash"], params: {}, branch: undefined }],
    ["/dashboard/tile/9", { names: ["dashboard", "tile"], params: { tileId: "9" }, branch: 0 }],
    ["/dashboard/tile/9/", { names: ["dashboard", "tile"], params: { tileId: "9" }, branch: 0 }],
    ["/more/options", { names: ["more", "more-options"], params: {}, branch: 3 }],
    ["/exercise/a%20b/info", { names: ["exercise_info"], params: { exerciseId: "a b" }, branch: undefined }],
    [
      "/exercise/abc/info/not_found",
      { names: ["exercise_info_not_found"], params: { exerciseId: "abc" }, branch: undefined },
    ],
    [
      "/exercise/%E0%A4%A/info",
      { names: ["exercise_info"], params: { exerciseId: "%E0%A4%A" }, branch: undefined },
    ],
  ])("%s", (path, expected) => {
    expect(chainOf(path)).toEqual(expected);
  });

  it.each(["/Splash", "/exercise//info", "/dashboard/tile", "/nothing"])("%s matches nothing", (path) => {
    expect(table.match(path)).toBeUndefined();
  });

  it("gives each route of the hierarchy the part of the path it matched", () => {
    expect(table.match("/dashboard/tile/9")?.routes.map((r) => r.matchedLocation)).toEqual([
      "/dashboard",
      "/dashboard/tile/9",
    ]);
  });
});

describe("RouteTable: matching as the path's own matcher does", () => {
  const paths = [
    "/",
    "//",
    "/a",
    "/a/",
    "/a//",
    "/A",
    "/ab",
    "/a/b",
    "/a/b/",
    "/a/b/c",
    "/a%2Fb",
    "/b/a",
    "",
  ];
  it.each(["/", "/a", "/a/", "/a/:id", "/a/:id/c", "/a{/:opt}", "/:id", "/a/*rest", "/a\\:b"])(
    "%s",
    (pattern) => {
      const table = new RouteTable([{ path: pattern, builder }]);
      const own = match(pattern, { sensitive: true, decode: decodeURIComponent });
      for (const path of paths) {
        const chain = table.match(path);
        const expected = own(path);
        expect({ path, location: chain?.routes.at(-1)?.matchedLocation, params: chain?.pathParams }).toEqual({
          path,
          location: expected === false ? undefined : expected.path,
          // The table hands a wildcard's segments on joined.
          params:
            expected === false
              ? undefined
              : Object.fromEntries(
                  Object.entries(expected.params).map(([key, value]) => [
                    key,
                    Array.isArray(value) ? value.join("/") : value,
                  ]),
                ),
        });
      }
    },
  );
});

describe("RouteTable: locations by name", () => {
  const table = new RouteTable(appRoutes());

  it("fills in and encodes path parameters and appends the query", () => {
    expect(table.locationFor("exercise_info", { exerciseId: "a/b c" }, { showMore: "false" })).toBe(
      "/exercise/a%2Fb%20c/info?showMore=false",
    );
    expect(table.locationFor("tile", { tileId: "3" })).toBe("/dashboard/tile/3");
  });

  it.each([
    ["nope", {}, new RouteNotFoundError('No route is named "nope".')],
    [
      "exercise_info",
      {},
      'The route "exercise_info" (/exercise/:exerciseId/info) needs the path parameter "exerciseId".',
    ],
    [
      "exercise_info",
      { exerciseId: "" },
      'The path parameter "exerciseId" of the route "exercise_info" must not be empty.',
    ],
  ])("%s with %j fails clearly", (name, params, error) => {
    expect(() => table.locationFor(name, params)).toThrow(error);
  });
});

describe("RouteTable: checking the table", () => {
  const shell = (routes: RouteConfig[]) => [{ branches: [{ routes }], builder }] as RouteConfig[];

  it.each<[string, RouteConfig[], string]>([
    ["an empty table", [], "The route table is empty: give at least one route."],
    [
      "a duplicate name",
      [
        { name: "a", path: "/a", builder },
        { name: "a", path: "/b", builder },
      ],
      'Two routes are named "a".',
    ],
    [
      "a relative top-level path",
      [{ path: "a", builder }],
      'The top-level route "a" must have a path starting with "/".',
    ],
    [
      "an absolute child path",
      [{ path: "/a", builder, routes: [{ path: "/b", builder }] }],
      'The child route "/b" of "/a" must have a relative path (without a leading "/").',
    ],
    [
      "a route without a builder",
      [{ name: "x", path: "/x" }],
      'The route "x" (/x) needs a builder or a pageBuilder.',
    ],
    [
      "an invalid path",
      [{ path: "/a/:", builder }],
      'The route "/a/:" has an invalid path: Missing parameter name',
    ],
    ["a shell without branches", [{ branches: [], builder }], "A shell route needs at least one branch."],
    ["a branch without routes", shell([]), "Branch 0 of a shell route has no routes."],
    [
      "a branch starting at a path with parameters",
      shell([{ path: "/p/:id", builder }]),
      'Branch 0 starts with the route "/p/:id", which has path parameters: give the branch an initialLocation.',
    ],
  ])("refuses %s", (_label, routes, message) => {
    expect(() => new RouteTable(routes)).toThrow(RouteConfigError);
    expect(() => new RouteTable(routes)).toThrow(message);
  });
});
