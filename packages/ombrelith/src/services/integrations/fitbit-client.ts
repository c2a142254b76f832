import { provider } from "@ombrelith/providers";
import { DateTime, parseIntStrict, ValueMap } from "@ombrelith/utils-core";
import type { FitbitScopes } from "../../enums/fitbit-scopes";
import { logWarning } from "../../extensions/logging-levels";
import { FitbitToken } from "../../models/integrations/fitbit-token";
import {
  type FitbitSettings,
  fitbitSettingsProvider,
  type WebAuthenticator,
  webAuthenticatorProvider,
} from "./fitbit-settings";

export type {
  FitbitSettings,
  WebAuthenticator,
} from "./fitbit-settings";

const logName = "FitbitClient.get";

/** The token lifetimes the sign-in can ask for, in seconds, as text. */
const fitbitTokenLifetimes: Readonly<Record<"day" | "week" | "month" | "year", string>> = {
  day: "86400",
  week: "604800",
  month: "2592000",
  year: "31536000",
};

const requestTimeoutMs = 10_000;
const signInTimeoutMs = 300_000;

function warn(message: string, error?: unknown): void {
  logWarning(message, { name: logName, error });
}

/** The reply's character set: UTF-8 unless the content type names Latin-1 or ASCII; null for any other. */
function decoderFor(contentType: string | null): TextDecoder | null {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1]?.toLowerCase() ?? "utf-8";
  if (charset === "utf-8" || charset === "utf8") return new TextDecoder("utf-8", { fatal: true });
  if (["iso-8859-1", "latin1", "latin-1", "l1"].includes(charset)) return new TextDecoder("latin1");
  if (["us-ascii", "ascii"].includes(charset)) return new TextDecoder("ascii");
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** "yyyy-MM-dd" of the date's own calendar fields. */
export function fitbitDate(date: DateTime): string {
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The UTC midnight of a "yyyy-MM-dd" date, or null for any other text or an impossible date. */
export function parseFitbitDay(text: unknown): DateTime | null {
  if (typeof text !== "string") return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = DateTime.utc(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/** Random text for the sign-in's `state`, which the redirect must echo. */
function newState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The token of a sign-in redirect: its fragment split at "&" and "=", values percent-decoded. Null when
 * there is no fragment, a piece lacks "=", a value does not decode, or `state` is not the one sent.
 */
export function tokenFromRedirect(redirect: string, expectedState: string): FitbitToken | null {
  const hash = redirect.indexOf("#");
  if (hash < 0) return null;
  const values = new Map<string, string>();
  for (const piece of redirect.slice(hash + 1).split("&")) {
    const equals = piece.indexOf("=");
    if (equals < 0) return null;
    try {
      values.set(decodeURIComponent(piece.slice(0, equals)), decodeURIComponent(piece.slice(equals + 1)));
    } catch {
      return null;
    }
  }
  if (values.get("state") !== expectedState) return null;
  return new FitbitToken({
    accessToken: values.get("access_token") ?? null,
    expiresIn: values.get("expires_in") ?? null,
    scope: values.get("scope") ?? null,
    tokenType: values.get("token_type") ?? null,
    userId: values.get("user_id") ?? null,
  });
}

/**
 * The Fitbit Web API over HTTPS: sign-in (implicit grant) and the reads of weigh-ins and nutrition.
 * Failures of a request are logged and answer nothing; the token never appears in a log line.
 */
export class FitbitClient {
  readonly settings: FitbitSettings;
  readonly authenticator: WebAuthenticator;
  readonly lifetimes = fitbitTokenLifetimes;
  readonly #fetch: typeof fetch;

  constructor(settings: FitbitSettings, authenticator: WebAuthenticator, fetcher: typeof fetch = fetch) {
    this.settings = settings;
    this.authenticator = authenticator;
    this.#fetch = (input, init) => fetcher(input, init);
  }

  /** The path segment of the token's user (encoded, so an id cannot reach another route). */
  static #user(token: FitbitToken): string {
    return encodeURIComponent(token.userId ?? "-");
  }

  /**
   * The decoded reply of a GET, or null: without the scope no request is sent; a reply other than 200,
   * unreadable JSON, a network failure and the 10-second time-out are logged.
   */
  async get(path: string, token: FitbitToken, scope: FitbitScopes): Promise<unknown> {
    if (!token.hasScope(scope)) return null;
    const url = new URL(`${this.settings.apiBaseUrl.replace(/\/+$/, "")}${path}`);
    // The user id is kept out of log lines, as the token's own text form keeps it out.
    const shownPath = url.pathname.replace(`/user/${FitbitClient.#user(token)}/`, "/user/-/");
    let response: Response;
    try {
      response = await this.#fetch(url.href, {
        headers: { authorization: `${token.tokenType} ${token.accessToken}`, "accept-language": "en-US" },
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
    } catch (error) {
      if (error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError")) {
        warn(`FitbitClient: Request timed out for ${url.host}${shownPath}`);
        return null;
      }
      if (error instanceof TypeError) {
        warn(`FitbitClient: Network error (SocketException): ${error.message}`);
        return null;
      }
      throw error;
    }
    if (response.status !== 200) {
      warn(`FitbitClient: Non-200 response (${response.status}) for ${shownPath}`);
      return null;
    }
    try {
      const decoder = decoderFor(response.headers.get("content-type"));
      if (decoder === null) throw new SyntaxError("unsupported character set");
      return JSON.parse(decoder.decode(await response.arrayBuffer()));
    } catch (error) {
      if (error instanceof SyntaxError || error instanceof TypeError) {
        warn("FitbitClient: Failed to parse response", error);
        return null;
      }
      throw error;
    }
  }

  /** The weigh-in records from `start` to `end`; empty when the request gave nothing. */
  async weightLog(token: FitbitToken, start: DateTime, end: DateTime, scope: FitbitScopes) {
    const reply = await this.get(
      `/1/user/${FitbitClient.#user(token)}/body/log/weight/date/${fitbitDate(start)}/${fitbitDate(end)}.json`,
      token,
      scope,
    );
    const list = isRecord(reply) ? reply.weight : null;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  async foodLog(
    token: FitbitToken,
    date: DateTime,
    scope: FitbitScopes,
  ): Promise<Record<string, unknown> | null> {
    const reply = await this.get(
      `/1/user/${FitbitClient.#user(token)}/foods/log/date/${fitbitDate(date)}.json`,
      token,
      scope,
    );
    return isRecord(reply) && isRecord(reply.summary) ? reply.summary : null;
  }

  async waterLog(
    token: FitbitToken,
    date: DateTime,
    scope: FitbitScopes,
  ): Promise<Record<string, unknown> | null> {
    const reply = await this.get(
      `/1/user/${FitbitClient.#user(token)}/foods/log/water/date/${fitbitDate(date)}.json`,
      token,
      scope,
    );
    return isRecord(reply) && isRecord(reply.summary) ? reply.summary : null;
  }

  /**
   * Whole calories by day (UTC midnights); items with a date or value that does not read are skipped, a
   * later item of a day replaces an earlier. Null when the request gave nothing.
   */
  async caloriesIn(
    token: FitbitToken,
    start: DateTime,
    end: DateTime,
    scope: FitbitScopes,
  ): Promise<ValueMap<DateTime, number> | null> {
    const reply = await this.get(
      `/1/user/${FitbitClient.#user(token)}/foods/log/caloriesIn/date/${fitbitDate(start)}/${fitbitDate(end)}.json`,
      token,
      scope,
    );
    if (!isRecord(reply)) return null;
    const items = reply["foods-log-caloriesIn"];
    const series = new ValueMap<DateTime, number>(null, { key: (day) => day.microsecondsSinceEpoch });
    if (!Array.isArray(items)) return series;
    for (const item of items) {
      if (!isRecord(item)) continue;
      const day = parseFitbitDay(item.dateTime);
      if (day === null || typeof item.value !== "string") continue;
      let calories: number;
      try {
        calories = parseIntStrict(item.value);
      } catch {
        continue;
      }
      series.set(day, calories);
    }
    return series;
  }

  /** The sign-in address with its query in the fixed order, `state` last. */
  authorizationUrl(scopes: readonly FitbitScopes[], state: string): string {
    const query = new URLSearchParams();
    query.append("response_type", "token");
    query.append("client_id", this.settings.clientId);
    query.append("redirect_uri", this.settings.redirectUri);
    query.append("scope", scopes.map((scope) => scope.name).join(" "));
    query.append("expires_in", this.lifetimes.year);
    query.append("prompt", "login consent");
    query.append("state", state);
    return `${this.settings.authorizeUrl}?${query.toString().replace(/\+/g, "%20")}`;
  }

  /** Signs the user in; null when the sheet is closed or times out, or the redirect carries no valid token. */
  async login(scopes: readonly FitbitScopes[]): Promise<FitbitToken | null> {
    const state = newState();
    try {
      const redirect = await this.authenticator.authenticate(this.authorizationUrl(scopes, state), {
        callbackScheme: this.settings.callbackScheme,
        timeoutMs: signInTimeoutMs,
      });
      return tokenFromRedirect(redirect, state);
    } catch {
      return null;
    }
  }
}

export const fitbitClientProvider = provider<FitbitClient>(
  (ref) => new FitbitClient(ref.watch(fitbitSettingsProvider), ref.watch(webAuthenticatorProvider)),
  { name: "fitbitClientProvider" },
);
