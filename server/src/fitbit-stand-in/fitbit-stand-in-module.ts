import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { escapeHtml, page } from "../auth/html";
import type { CloudModule, ServiceSettings } from "../cloud-module";

/**
 * A stand-in for the Fitbit Web API and its sign-in page, served only in a test configuration
 * (`FITBIT_STAND_IN=1`): the real service cannot be reached from here. The sign-in page checks every
 * query field the app sends and echoes `state`; the data routes check the bearer token, the user id
 * segment and "accept-language", and a control route makes them answer 401, other codes, bad JSON,
 * another character set or a delay.
 */

const fitbitStandInPrefix = "/fitbit-stand-in";
const scopes = ["activity", "nutrition", "profile", "weight"];
const yearSeconds = "31536000";
/** A user id that needs percent-encoding, so a client that does not encode it misses the route. */
export const standInUserId = "9Z Q/1";

export type StandInMode = "ok" | "401" | "500" | "badJson" | "latin1" | "otherCharset" | "delay";

interface Account {
  readonly userId: string;
  readonly scope: string;
}

export interface FitbitStandIn {
  /** Requests that reached a data route, as "GET <path>" with the user id decoded. */
  readonly requests: string[];
  mode: StandInMode;
  delayMs: number;
}

function todayUtc(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

function iso(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function daysBetween(start: string, end: string): string[] {
  const days: string[] = [];
  const last = Date.parse(`${end}T00:00:00Z`);
  for (let at = Date.parse(`${start}T00:00:00Z`); at <= last && days.length < 1100; at += 86_400_000) {
    days.push(iso(new Date(at)));
  }
  return days;
}

/** The weigh-in of a day: 80 kg less 0.1 kg for each day before today, with 20 % body fat. */
function weightOf(day: string, now: Date): number {
  const back = Math.round((todayUtc(now).getTime() - Date.parse(`${day}T00:00:00Z`)) / 86_400_000);
  return Math.round((80 - back * 0.1) * 10) / 10;
}

function isValidRedirect(uri: string, settings: ServiceSettings): boolean {
  if (uri === "qor://sync-data-view") return true;
  try {
    const url = new URL(uri);
    return settings.trustedOrigins.includes(url.origin) && url.pathname.endsWith("/fitbit-callback.html");
  } catch {
    return false;
  }
}

/** What is wrong with the sign-in query, or null when every field is as the app must send it. */
export function signInQueryProblem(
  query: Record<string, unknown>,
  settings: ServiceSettings,
  clientId: string,
): string | null {
  const text = (key: string) => (typeof query[key] === "string" ? (query[key] as string) : null);
  if (text("response_type") !== "token") return "response_type must be token";
  if (text("client_id") !== clientId) return "client_id is not the app's";
  const redirect = text("redirect_uri");
  if (redirect === null || !isValidRedirect(redirect, settings)) return "redirect_uri is not the app's";
  const asked = (text("scope") ?? "").split(" ");
  if (asked.length === 0 || asked.some((scope) => !scopes.includes(scope))) return "scope is not valid";
  if (text("expires_in") !== yearSeconds) return "expires_in must be a year";
  if (text("prompt") !== "login consent") return "prompt must be login consent";
  const state = text("state");
  if (state === null || state.length < 16) return "state is missing";
  return null;
}

export function createFitbitStandInModule(settings: ServiceSettings): {
  module: CloudModule;
  standIn: FitbitStandIn;
} {
  const clientId = settings.env.FITBIT_CLIENT_ID ?? "22BQ7L";
  const accounts = new Map<string, Account>();
  const standIn: FitbitStandIn = { requests: [], mode: "ok", delayMs: 11_000 };

  const signInPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    const problem = signInQueryProblem(query, settings, clientId);
    if (problem !== null) {
      return reply.code(400).type("text/plain").send(`Fitbit stand-in: ${problem}`);
    }
    const token = randomBytes(24).toString("hex");
    const scope = (query.scope as string).split(" ").join("+");
    accounts.set(token, { userId: standInUserId, scope });
    const fragment = [
      ["access_token", token],
      ["expires_in", yearSeconds],
      ["scope", scope],
      ["token_type", "Bearer"],
      ["user_id", standInUserId],
      ["state", query.state as string],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value as string).replace(/%2B/g, "+")}`)
      .join("&");
    const redirect = query.redirect_uri as string;
    const allow = `${redirect}#${fragment}`;
    const cancel = `${redirect}?error=access_denied`;
    const body = `<p>Stand-in page: Fitbit cannot be reached from this service.</p>
<p><a id="allow" href="${escapeHtml(allow)}">Allow</a></p>
<p><a id="cancel" href="${escapeHtml(cancel)}">Cancel</a></p>`;
    return reply
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .send(page("en", "Sign in to Fitbit", body));
  };

  const data = (path: string[], now: Date): unknown => {
    // path: ["body","log","weight","date",start,end] or ["foods","log",...]
    if (path[0] === "body" && path[2] === "weight") {
      return {
        weight: daysBetween(path[4]!, path[5]!).map((day) => ({
          date: day,
          weight: weightOf(day, now),
          fat: 20,
          logId: Date.parse(day),
        })),
      };
    }
    if (path[0] === "foods" && path[2] === "caloriesIn") {
      return {
        "foods-log-caloriesIn": daysBetween(path[4]!, path[5]!).map((day) => ({
          dateTime: day,
          value: "2000",
        })),
      };
    }
    if (path[0] === "foods" && path[2] === "water") return { summary: { water: 1500 } };
    if (path[0] === "foods" && path[2] === "date") {
      return {
        summary: { calories: 2000, protein: 150, carbs: 200, fat: 70, fiber: 30, sodium: 2300, water: 500 },
      };
    }
    return null;
  };

  const api = async (request: FastifyRequest, reply: FastifyReply) => {
    const raw = request.url.split("?")[0]!.slice(`${fitbitStandInPrefix}/1/user/`.length);
    const segments = raw.split("/").map((segment) => decodeURIComponent(segment));
    const [userId, ...rest] = segments;
    const last = rest.length - 1;
    if (last < 0 || !rest[last]!.endsWith(".json")) return reply.code(404).send({ errors: ["not found"] });
    rest[last] = rest[last]!.slice(0, -".json".length);
    standIn.requests.push(`GET /1/user/${userId}/${rest.join("/")}.json`);
    const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? "")?.[1];
    const account = bearer === undefined ? undefined : accounts.get(bearer);
    if (account === undefined || account.userId !== userId || standIn.mode === "401") {
      return reply.code(401).send({ errors: [{ errorType: "invalid_token" }] });
    }
    if (request.headers["accept-language"] !== "en-US") {
      return reply.code(400).send({ errors: [{ errorType: "validation", message: "accept-language" }] });
    }
    if (standIn.mode === "500") return reply.code(500).send({ errors: [{ errorType: "system" }] });
    if (standIn.mode === "delay") await new Promise((resolve) => setTimeout(resolve, standIn.delayMs));
    const answer = data(rest, new Date());
    if (answer === null) return reply.code(404).send({ errors: ["not found"] });
    if (standIn.mode === "badJson") return reply.type("application/json").send('{"weight": [');
    const json = JSON.stringify(answer);
    if (standIn.mode === "latin1")
      return reply.type("application/json; charset=iso-8859-1").send(Buffer.from(json, "latin1"));
    if (standIn.mode === "otherCharset") return reply.type("application/json; charset=shift_jis").send(json);
    return reply.type("application/json; charset=utf-8").send(json);
  };

  const module: CloudModule = {
    name: "fitbit-stand-in",
    migrations: [],
    async register(app) {
      app.get(`${fitbitStandInPrefix}/oauth2/authorize`, signInPage);
      app.get(`${fitbitStandInPrefix}/1/user/*`, api);
      // Test control: how the data routes answer from now on.
      app.post(`${fitbitStandInPrefix}/control`, async (request, reply) => {
        const mode = (request.body as { mode?: unknown } | null)?.mode;
        const modes: StandInMode[] = ["ok", "401", "500", "badJson", "latin1", "otherCharset", "delay"];
        if (typeof mode !== "string" || !modes.includes(mode as StandInMode)) {
          return reply.code(400).send({ error: "unknown mode" });
        }
        standIn.mode = mode as StandInMode;
        return { mode, requests: standIn.requests.length };
      });
      app.get(`${fitbitStandInPrefix}/control`, async () => ({
        mode: standIn.mode,
        requests: standIn.requests,
      }));
    },
  };
  return { module, standIn };
}
