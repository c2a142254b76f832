import { MemoryPreferences } from "@ombrelith/device";
import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import {
  createFitbitStandInModule,
  type FitbitStandIn,
  type StandInMode,
  standInUserId,
} from "@ombrelith/server/fitbit-stand-in/fitbit-stand-in-module";
import { startTestService, type TestService } from "@ombrelith/server/test-support/test-service";
import { loadSettings } from "@ombrelith/server/settings";
import { DateTime, Duration, type LogRecord, setLogSink, ValueMap } from "@ombrelith/utils-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FitbitScopes } from "../../enums/fitbit-scopes";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { Nutrient } from "../../enums/nutrient";
import { DateDayRange } from "../../helpers/date-day-range";
import { lastThirtyDaysRange } from "../../helpers/date-utils";
import { FitbitToken } from "../../models/integrations/fitbit-token";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import { SharedPreferencesService } from "../core/shared-preferences-service";
import type { DatabaseRepository } from "../firebase/database-repository";
import { nutritionEntryStreamProvider } from "../firebase/entry-stream-providers";
import {
  FitbitClient,
  type FitbitSettings,
  fitbitDate,
  tokenFromRedirect,
  type WebAuthenticator,
} from "./fitbit-client";
import { FitbitManager } from "./fitbit-manager";
import { AuthorizationException } from "./integration-manager-exception";

const appOrigin = "http://127.0.0.1:4999";
let service: TestService;
let standIn: FitbitStandIn;
let logs: LogRecord[] = [];

beforeAll(async () => {
  const made = createFitbitStandInModule(loadSettings({ TRUSTED_ORIGINS: appOrigin }));
  standIn = made.standIn;
  service = await startTestService({ modules: [made.module], env: { TRUSTED_ORIGINS: appOrigin } });
});
afterAll(async () => {
  await service?.close();
});
beforeEach(() => {
  logs = [];
  setLogSink((record) => logs.push(record));
  standIn.mode = "ok";
  standIn.requests.length = 0;
});
afterEach(() => setLogSink(null));

function settings(): FitbitSettings {
  return {
    apiBaseUrl: `${service.url}/fitbit-stand-in`,
    authorizeUrl: `${service.url}/fitbit-stand-in/oauth2/authorize`,
    clientId: "22BQ7L",
    redirectUri: `${appOrigin}/fitbit-callback.html`,
    callbackScheme: "http",
  };
}

/** Opens the stand-in's page and follows its "Allow" (or "Cancel") link, as the user would. */
function pageAuthenticator(choice: "allow" | "cancel", tamper = (url: string) => url): WebAuthenticator {
  return {
    async authenticate(url) {
      const response = await fetch(tamper(url));
      if (response.status !== 200) throw new Error(`sign-in page: ${await response.text()}`);
      const html = await response.text();
      const href = new RegExp(`id="${choice}" href="([^"]+)"`).exec(html)![1]!;
      return href.replace(/&amp;/g, "&");
    },
  };
}

async function signedInToken(): Promise<FitbitToken> {
  const token = await new FitbitClient(settings(), pageAuthenticator("allow")).login(FitbitManager.scopes);
  if (token === null) throw new Error("no token");
  return token;
}

function manager(
  token: FitbitToken | null,
  client = new FitbitClient(settings(), pageAuthenticator("allow")),
) {
  const saved: (FitbitToken | null)[] = [];
  const repository = { saveFitbitToken: (_id: string, value: FitbitToken | null) => saved.push(value) };
  const stored = new ValueMap<DateTime, NutritionEntry>(null, { key: (day) => day.microsecondsSinceEpoch });
  const container = new ProviderContainer({
    overrides: [nutritionEntryStreamProvider.overrideWithValue(AsyncValue.data(stored))],
  });
  const made = new FitbitManager({
    ref: container,
    userId: "ann",
    token,
    repository: repository as unknown as DatabaseRepository,
    client,
    preferences: new SharedPreferencesService(new MemoryPreferences().store()),
    syncInterval: Duration.seconds(180),
  });
  return { manager: made, saved, stored };
}

const messages = () => logs.map((record) => record.message);

describe("Fitbit sign-in through the stand-in", () => {
  it("sends every field and a state, and reads the fragment's percent-encoded values", async () => {
    const token = await signedInToken();
    expect(token.scope).toBe("activity+nutrition+profile+weight");
    expect(token.userId).toBe(standInUserId);
    expect(token.tokenType).toBe("Bearer");
    expect(token.expiresIn).toBe("31536000");
    expect(FitbitScopes.values.every((scope) => token.hasScope(scope))).toBe(true);
  });

  it.each([
    [
      "a changed state",
      pageAuthenticator("allow", (url) => url.replace(/state=[0-9a-f]+/, "state=0123456789abcdef00")),
    ],
    ["a cancelled page", pageAuthenticator("cancel")],
    ["a closed sheet", { authenticate: () => Promise.reject(new Error("closed")) }],
  ])("gives no token for %s, and authorize then fails", async (_, authenticator) => {
    const { manager: fitbit, saved } = manager(null, new FitbitClient(settings(), authenticator));
    await expect(fitbit.authorize({ force: true })).rejects.toThrow(
      new AuthorizationException("Failed to get token from Fitbit"),
    );
    expect(fitbit.isAuthorizing).toBe(false);
    expect(saved).toEqual([]);
  });

  it("keeps and saves a new token, and answers true with one already held", async () => {
    const { manager: fitbit, saved } = manager(null);
    await expect(fitbit.authorize({ force: true })).resolves.toBe(true);
    expect(saved).toHaveLength(1);
    await expect(fitbit.authorize()).resolves.toBe(true);
    expect([fitbit.isAuthorizing, saved.length]).toEqual([false, 1]);
    await fitbit.disconnect();
    expect([fitbit.token, saved.at(-1)]).toEqual([null, null]);
  });

  it.each([
    ["no fragment", "qor://sync-data-view?error=access_denied"],
    ["a piece without =", "qor://x#access_token=t&state=s&broken"],
    ["a bad escape", "qor://x#access_token=%E0%A4%A&state=s"],
  ])("reads %s as no token", (_, redirect) => {
    expect(tokenFromRedirect(redirect, "s")).toBeNull();
  });
});

describe("Fitbit reads", () => {
  it("ask only for the last 14 days of a 31-day range, with the user id as one segment", async () => {
    const { manager: fitbit } = manager(await signedInToken());
    const range = lastThirtyDaysRange();
    const entries = (await fitbit.read(IntegrationDataType.scale, range)) as ScaleEntry[];
    const first = range.days.at(-14)!;
    expect(standIn.requests).toEqual([
      `GET /1/user/${standInUserId}/body/log/weight/date/${fitbitDate(first)}/${fitbitDate(range.end)}.json`,
    ]);
    expect(entries).toHaveLength(14);
    expect(entries.every((entry) => entry.source === "f" && entry.fatPercent === 20)).toBe(true);
    expect(entries.at(-1)!.weight).toBe(80);
  });

  it.each<[StandInMode, string]>([
    ["401", "FitbitClient: Non-200 response (401) for /fitbit-stand-in/1/user/-/body/log/weight/date/"],
    ["500", "FitbitClient: Non-200 response (500) for /fitbit-stand-in/1/user/-/body/log/weight/date/"],
    ["badJson", "FitbitClient: Failed to parse response"],
    ["otherCharset", "FitbitClient: Failed to parse response"],
  ])("answer no data for a %s reply, logged without the token", async (mode, message) => {
    const token = await signedInToken();
    standIn.mode = mode;
    const { manager: fitbit } = manager(token);
    await expect(fitbit.read(IntegrationDataType.scale, lastThirtyDaysRange())).resolves.toEqual([]);
    expect(messages().some((line) => line.startsWith(message))).toBe(true);
    expect(JSON.stringify(logs)).not.toContain(token.accessToken);
    expect(JSON.stringify(logs)).not.toContain(standInUserId);
  });

  it("decodes a Latin-1 reply", async () => {
    const token = await signedInToken();
    standIn.mode = "latin1";
    const { manager: fitbit } = manager(token);
    expect(await fitbit.read(IntegrationDataType.scale, lastThirtyDaysRange())).toHaveLength(14);
  });

  it("sends no request when the token lacks the scope", async () => {
    const token = (await signedInToken()).copyWith({ scope: "nutrition+activity" });
    const { manager: fitbit } = manager(token);
    expect(await fitbit.read(IntegrationDataType.scale, lastThirtyDaysRange())).toEqual([]);
    expect(standIn.requests).toEqual([]);
  });

  it("logs a request that times out and answers nothing", async () => {
    const timeout = () => Promise.reject(new DOMException("signal timed out", "TimeoutError"));
    const client = new FitbitClient(settings(), pageAuthenticator("allow"), timeout as typeof fetch);
    const token = new FitbitToken({ accessToken: "t", scope: "weight", tokenType: "Bearer", userId: "u" });
    expect(await client.weightLog(token, DateTime.now(), DateTime.now(), FitbitScopes.weight)).toEqual([]);
    expect(messages()[0]).toMatch(
      /^FitbitClient: Request timed out for 127\.0\.0\.1:\d+\/fitbit-stand-in\/1\/user\/-\//,
    );
  });

  it("fetches only the days whose stored nutrition is missing or a web source's with other calories", async () => {
    const { manager: fitbit, stored } = manager(await signedInToken());
    const range = lastThirtyDaysRange();
    const day = (back: number) => range.days.at(-1 - back)!;
    const storedDay = (back: number, source: string, calories: number) =>
      stored.set(
        DateTime.utc(day(back).year, day(back).month, day(back).day),
        new NutritionEntry({ timestamp: day(back), source, amounts: [[Nutrient.calories, calories]] }),
      );
    // The stand-in's series says 2,000 kcal on every day.
    for (let back = 0; back < 14; back += 1) storedDay(back, "m", 1500);
    storedDay(1, "h", 1800);
    storedDay(2, "f", 2000);
    storedDay(3, "f", 2150);
    storedDay(4, "ue", 1999.6);
    stored.delete(DateTime.utc(day(5).year, day(5).month, day(5).day));
    const entries = (await fitbit.read(IntegrationDataType.nutrition, range)) as NutritionEntry[];
    expect(entries.map((entry) => fitbitDate(entry.timestamp!))).toEqual([
      fitbitDate(day(5)),
      fitbitDate(day(3)),
    ]);
    const entry = entries[0]!;
    expect(
      [
        Nutrient.calories,
        Nutrient.protein,
        Nutrient.carbs,
        Nutrient.fat,
        Nutrient.fiber,
        Nutrient.sodium,
        Nutrient.water,
      ].map((nutrient) => entry.amount(nutrient)),
    ).toEqual([2000, 150, 200, 70, 30, 2300, 2000]);
    expect(entry.source).toBe("f");
  });

  it("never writes, and reads nothing of other kinds", async () => {
    const { manager: fitbit } = manager(await signedInToken());
    await fitbit.write({ kind: "scale", entries: [] }, { overwrite: true });
    expect(
      await fitbit.read(IntegrationDataType.steps, new DateDayRange(DateTime.now(), DateTime.now())),
    ).toEqual([]);
    expect(messages()).toEqual([
      "writing data to fitbit: scale",
      "Fitbit manager does not support writing data",
      "unsupported data type: IntegrationDataType.steps",
    ]);
    expect(standIn.requests).toEqual([]);
  });
});
