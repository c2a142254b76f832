import { MemoryPreferences, MissingPluginException, type PreferencesStore } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { resetSources, seededRandom, setRandomSource } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CrashReporter } from "@ombrelith/cloud";
import { UnimplementedError } from "../../shared/unimplemented-error";
import { NativeHostService } from "../native-host-service";
import {
  generateSessionSupportId,
  SessionSupportIdService,
  sessionSupportIdProvider,
  sessionSupportIdServiceProvider,
  setCrashReporterSessionKey,
} from "./session-support-id-service";

const idShape = /^\d[abcdefghijkmnopqrstuvwxyz]{3}-\d[abcdefghijkmnopqrstuvwxyz]{3}$/;

class AnsweringHost extends NativeHostService {
  constructor(private readonly answer: () => Promise<string | null>) {
    super();
  }

  override sessionId(): Promise<string | null> {
    return this.answer();
  }
}

let store: PreferencesStore;

beforeEach(() => {
  store = new MemoryPreferences().store();
});

afterEach(() => resetSources());

describe("generated ids", () => {
  it("always have the digit, three letters, hyphen shape and never an l", () => {
    setRandomSource(seededRandom(7));
    for (let i = 0; i < 2000; i++) expect(generateSessionSupportId()).toMatch(idShape);
  });

  it("reach both ends of the digit and letter ranges", () => {
    setRandomSource(() => 0);
    expect(generateSessionSupportId()).toBe("0aaa-0aaa");
    setRandomSource(() => 0.999999);
    expect(generateSessionSupportId()).toBe("9zzz-9zzz");
  });
});

describe("SessionSupportIdService", () => {
  it("returns one fallback id for the whole run when the native side has none", async () => {
    const service = new SessionSupportIdService(new NativeHostService(), store);
    const first = await service.currentSessionId();
    expect(first).toMatch(idShape);
    expect(await service.currentSessionId()).toBe(first);
    expect(await new SessionSupportIdService(new NativeHostService(), store).currentSessionId()).toBe(first);
  });

  it("uses the native id when there is one", async () => {
    const service = new SessionSupportIdService(new AnsweringHost(async () => "native-1"), store);
    expect(await service.currentSessionId()).toBe("native-1");
  });

  it("falls back on a platform failure and passes any other failure on", async () => {
    const failing = new AnsweringHost(() => Promise.reject(new MissingPluginException("no host")));
    const fallback = await new SessionSupportIdService(new NativeHostService(), store).currentSessionId();
    expect(await new SessionSupportIdService(failing, store).currentSessionId()).toBe(fallback);

    const broken = new AnsweringHost(() => Promise.reject(new TypeError("bug")));
    await expect(new SessionSupportIdService(broken, store).currentSessionId()).rejects.toThrow("bug");
  });

  it("stores a one-entry history on a first launch", async () => {
    const service = new SessionSupportIdService(new AnsweringHost(async () => "1abc-2def"), store);
    expect(await service.recentSessionIds()).toBe("1abc-2def");
    await service.recordSessionId();
    expect(await store.getStringList("SSIDHistory")).toEqual(["1abc-2def"]);
    expect(await service.recentSessionIds()).toBe("1abc-2def");
  });

  it("keeps the last 10 ids, oldest first, also repeated ones", async () => {
    let run = 0;
    const ids = ["r0", "r1", "r2", "r3", "r4", "r5", "r6", "r7", "r8", "r9", "r10", "r10"];
    for (const _ of ids) {
      const id = ids[run++];
      await new SessionSupportIdService(new AnsweringHost(async () => id), store).recordSessionId();
      expect((await store.getStringList("SSIDHistory"))!.length).toBeLessThanOrEqual(10);
    }
    const service = new SessionSupportIdService(new NativeHostService(), store);
    expect(await service.recentSessionIds()).toBe("r2 r3 r4 r5 r6 r7 r8 r9 r10 r10");
  });

  it("sets the crash reporter's key", async () => {
    const keys: [string, unknown][] = [];
    const reporter: Pick<CrashReporter, "setCustomKey"> = {
      setCustomKey: async (key, value) => {
        keys.push([key, value]);
      },
    };
    await setCrashReporterSessionKey(reporter, "1abc-2def");
    expect(keys).toEqual([["OMSSID", "1abc-2def"]]);
  });

  it("has providers that only start-up can fill", () => {
    const container = new ProviderContainer();
    expect(() => container.read(sessionSupportIdProvider)).toThrow(UnimplementedError);
    expect(() => container.read(sessionSupportIdServiceProvider)).toThrow(UnimplementedError);
    const service = new SessionSupportIdService(new NativeHostService(), store);
    const started = new ProviderContainer({
      overrides: [
        sessionSupportIdProvider.overrideWithValue("1abc-2def"),
        sessionSupportIdServiceProvider.overrideWithValue(service),
      ],
    });
    expect(started.read(sessionSupportIdProvider)).toBe("1abc-2def");
    expect(started.read(sessionSupportIdServiceProvider)).toBe(service);
  });
});
