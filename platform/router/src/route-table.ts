import { compile, type MatchFunction, match, PathError, parse, type Token } from "path-to-regexp";
import { type QueryInput, queryString } from "./location";
import { isShellRoute, type PageRoute, type RouteConfig, type StatefulShellRoute } from "./route-definition";
import { RouteConfigError, RouteError, RouteNotFoundError } from "./router-errors";

export interface ShellPlace {
  readonly route: StatefulShellRoute;
  readonly branch: number;
}

/** A route of the table with everything worked out once. */
export interface CompiledRoute {
  readonly route: PageRoute;
  readonly fullPath: string;
  readonly parent: CompiledRoute | undefined;
  readonly shell: ShellPlace | undefined;
  readonly requiredParams: readonly string[];
  readonly matcher: MatchFunction<Record<string, string | string[]>>;
  readonly toPath: (params: Record<string, string>) => string;
}

interface MatchedRoute {
  readonly compiled: CompiledRoute;
  readonly matchedLocation: string;
}

/** The routes a path opens, top-level route first. */
export interface MatchedChain {
  readonly shell: ShellPlace | undefined;
  readonly routes: readonly MatchedRoute[];
  readonly pathParams: Readonly<Record<string, string>>;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The characters that give a path's pattern its parameters, groups and escapes. */
const patternSyntax = /[{}()[\]+?!:*\\]/;

function joinPaths(parent: string, child: string): string {
  if (parent.endsWith("/")) return parent + child;
  return parent + "/" + child;
}

function requiredParamsOf(tokens: readonly Token[]): string[] {
  // Parameters inside an optional group may be left out.
  return tokens
    .filter((t) => t.type === "param" || t.type === "wildcard")
    .map((t) => (t as { name: string }).name);
}

function describe(route: PageRoute): string {
  return route.name ? `"${route.name}" (${route.path})` : `"${route.path}"`;
}

/** The route table: validation, matching paths to route chains, and building locations from names. */
export class RouteTable {
  private readonly ordered: CompiledRoute[] = [];
  private readonly byName = new Map<string, CompiledRoute>();
  private readonly shellInitial = new Map<StatefulShellRoute, string[]>();

  constructor(routes: readonly RouteConfig[]) {
    if (routes.length === 0) throw new RouteConfigError("The route table is empty: give at least one route.");
    for (const config of routes) {
      if (isShellRoute(config)) this.addShell(config);
      else this.add(config, undefined, undefined);
    }
    // Many routes name the same parent: each location is matched once, as matching walks the table.
    const parentMatches = new Map<string, boolean>();
    for (const compiled of this.ordered) {
      const parent = compiled.route.parentLocation;
      if (parent === undefined) continue;
      const path = parent.split(/[?#]/)[0];
      let matches = parentMatches.get(path);
      if (matches === undefined) {
        matches = path.startsWith("/") && this.match(path) !== undefined;
        parentMatches.set(path, matches);
      }
      if (!matches)
        throw new RouteConfigError(
          `The parent location "${parent}" of the route ${describe(compiled.route)} matches no route.`,
        );
    }
  }

  /**
   * The chains of the route's parent locations, the farthest first; a parent seen twice ends the list,
   * so a loop of parents cannot hang a navigation.
   */
  parentsOf(chain: MatchedChain): { readonly location: string; readonly chain: MatchedChain }[] {
    const parents: { location: string; chain: MatchedChain }[] = [];
    const seen = new Set<string>([chain.routes.at(-1)?.matchedLocation ?? ""]);
    let route = chain.routes.at(-1)?.compiled.route;
    while (route?.parentLocation !== undefined) {
      const location = route.parentLocation;
      const parent = this.match(location.split(/[?#]/)[0]);
      if (parent === undefined || seen.has(location)) break;
      seen.add(location);
      parents.unshift({ location, chain: parent });
      route = parent.routes.at(-1)?.compiled.route;
    }
    return parents;
  }

  private addShell(shell: StatefulShellRoute): void {
    if (this.shellInitial.has(shell))
      throw new RouteConfigError("A shell route appears twice in the route table.");
    if (shell.branches.length === 0) throw new RouteConfigError("A shell route needs at least one branch.");
    if (!shell.builder && !shell.lazy) throw new RouteConfigError("A shell route needs a builder or lazy.");
    const initial: string[] = [];
    this.shellInitial.set(shell, initial);
    shell.branches.forEach((branch, index) => {
      if (branch.routes.length === 0)
        throw new RouteConfigError(`Branch ${index} of a shell route has no routes.`);
      const first = branch.routes.map((r) => this.add(r, undefined, { route: shell, branch: index }))[0];
      if (branch.initialLocation !== undefined) initial.push(branch.initialLocation);
      else if (first.requiredParams.length > 0)
        throw new RouteConfigError(
          `Branch ${index} starts with the route ${describe(first.route)}, which has path parameters: give the branch an initialLocation.`,
        );
      else initial.push(first.fullPath);
    });
  }

  private add(
    route: PageRoute,
    parent: CompiledRoute | undefined,
    shell: ShellPlace | undefined,
  ): CompiledRoute {
    if (typeof route.path !== "string" || route.path === "")
      throw new RouteConfigError(`A route${route.name ? ` named "${route.name}"` : ""} has an empty path.`);
    if (parent === undefined && !route.path.startsWith("/"))
      throw new RouteConfigError(
        `The top-level route ${describe(route)} must have a path starting with "/".`,
      );
    if (parent !== undefined && route.path.startsWith("/"))
      throw new RouteConfigError(
        `The child route ${describe(route)} of "${parent.fullPath}" must have a relative path (without a leading "/").`,
      );
    if (!route.builder && !route.pageBuilder && !route.lazy)
      throw new RouteConfigError(`The route ${describe(route)} needs a builder or a pageBuilder.`);
    if (route.name !== undefined) {
      if (route.name === "") throw new RouteConfigError(`The route "${route.path}" has an empty name.`);
      if (this.byName.has(route.name)) throw new RouteConfigError(`Two routes are named "${route.name}".`);
    }
    const fullPath = parent ? joinPaths(parent.fullPath, route.path) : route.path;
    let compiled: CompiledRoute;
    try {
      // Parsed once here, which checks the path; its matcher and builder are made on first use, since
      // a start builds the whole table and matches a few paths. A path of plain text (most are) needs
      // neither the parser nor a pattern.
      if (!patternSyntax.test(fullPath)) {
        const withSlash = `${fullPath}/`;
        compiled = {
          route,
          fullPath,
          parent,
          shell,
          requiredParams: [],
          matcher: (path) => (path === fullPath || path === withSlash ? { path, params: {} } : false),
          toPath: () => fullPath,
        };
      } else {
        const data = parse(fullPath);
        let matcher: MatchFunction<Record<string, string | string[]>> | undefined;
        let build: ((params: Record<string, string>) => string) | undefined;
        // A path without the route's leading text cannot match it (the matching is case-sensitive): a
        // walk of the table to one route made and ran the matchers of all the routes before it.
        const first = data.tokens[0];
        const prefix = first?.type === "text" ? first.value : "";
        compiled = {
          route,
          fullPath,
          parent,
          shell,
          requiredParams: requiredParamsOf(data.tokens),
          matcher: (path) => {
            if (!path.startsWith(prefix)) return false;
            matcher ??= match(data, { decode: safeDecode, sensitive: true });
            return matcher(path);
          },
          toPath: (params) => {
            build ??= compile(data);
            return build(params);
          },
        };
      }
    } catch (error) {
      if (error instanceof PathError)
        throw new RouteConfigError(`The route ${describe(route)} has an invalid path: ${error.message}`);
      throw error;
    }
    this.ordered.push(compiled);
    if (route.name !== undefined) this.byName.set(route.name, compiled);
    for (const child of route.routes ?? []) this.add(child, compiled, shell);
    return compiled;
  }

  /** The first route, in table order with parents before children, whose full path matches `path`. */
  match(path: string): MatchedChain | undefined {
    for (const compiled of this.ordered) {
      const result = compiled.matcher(path);
      if (!result) continue;
      const pathParams: Record<string, string> = {};
      for (const [key, value] of Object.entries(result.params)) {
        if (value !== undefined) pathParams[key] = Array.isArray(value) ? value.join("/") : value;
      }
      const lineage: CompiledRoute[] = [];
      for (let at: CompiledRoute | undefined = compiled; at; at = at.parent) lineage.unshift(at);
      const routes = lineage.map((c) => ({
        compiled: c,
        matchedLocation: c === compiled ? result.path : c.toPath(pathParams),
      }));
      return { shell: compiled.shell, routes, pathParams };
    }
    return undefined;
  }

  hasName(name: string): boolean {
    return this.byName.has(name);
  }

  /** The location of a named route, e.g. ("exercise_info", { exerciseId: "abc" }) → "/exercise/abc/info". */
  locationFor(name: string, pathParams: Readonly<Record<string, string>> = {}, query?: QueryInput): string {
    const compiled = this.byName.get(name);
    if (!compiled) throw new RouteNotFoundError(`No route is named "${name}".`);
    for (const key of compiled.requiredParams) {
      const value = pathParams[key];
      if (value === undefined)
        throw new RouteError(`The route "${name}" (${compiled.fullPath}) needs the path parameter "${key}".`);
      if (value === "")
        throw new RouteError(`The path parameter "${key}" of the route "${name}" must not be empty.`);
    }
    return compiled.toPath({ ...pathParams }) + queryString(query);
  }

  initialLocationOf(shell: StatefulShellRoute, branch: number): string {
    const initial = this.shellInitial.get(shell);
    if (!initial) throw new RouteError("The shell route is not part of this route table.");
    const location = initial[branch];
    if (location === undefined)
      throw new RangeError(`The shell has ${initial.length} branches: there is no branch ${branch}.`);
    return location;
  }
}
