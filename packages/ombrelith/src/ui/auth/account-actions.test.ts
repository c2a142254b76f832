import { AuthException, CloudAuth } from "@ombrelith/cloud";
import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import { DateTime, setIdSource } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "../../localizations/app-localizations";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { AuthRepository } from "../../services/firebase/auth-repository";
import { crashReporterProvider } from "../../services/firebase/crash-reporter-provider";
import { databaseRepositoryProvider } from "../../services/firebase/database-repository";
import { userProvider } from "../../services-stream/user-controller";
import { writeUserFields } from "../../services/firebase/write-user-fields";
import { userOffUuidProvider } from "./account-providers";
import { acceptableName, emailChangeDialog } from "./account-view";
import { acceptTermsAndContinue, onboardingBaseLocation } from "./privacy-view";

afterEach(() => {
  setIdSource(null);
  vi.useRealTimers();
});

type Fields = Record<string, unknown>;

function repositoryRecording(writes: Fields[], fail = false) {
  return {
    updateUserFields: async (fields: Fields) => {
      if (fail) throw new Error("permission-denied");
      writes.push(fields);
    },
  };
}

function container(user: Fields, repository: unknown) {
  return new ProviderContainer({
    overrides: [
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson(user))),
      databaseRepositoryProvider.overrideWithValue(repository as never),
    ],
  });
}

describe("privacy acceptance", () => {
  it("writes the acceptance time in UTC with a final Z, then goes to the onboarding", async () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 5, 10, 0, 0, 123) });
    const writes: Fields[] = [];
    const went: string[] = [];
    await acceptTermsAndContinue(container({}, repositoryRecording(writes)), (to) => went.push(to));
    expect(writes).toEqual([{ tosp: "2025-01-05T10:00:00.123Z" }]);
    expect(DateTime.parse(String(writes[0]?.tosp)).isUtc).toBe(true);
    expect(went).toEqual([onboardingBaseLocation]);
  });

  it("signed out it writes nothing and still goes on", async () => {
    const went: string[] = [];
    await acceptTermsAndContinue(container({}, null), (to) => went.push(to));
    expect(went).toEqual(["/onboarding-base"]);
  });

  it("a failed write keeps the user on the screen", async () => {
    const went: string[] = [];
    await expect(
      acceptTermsAndContinue(container({}, repositoryRecording([], true)), (to) => went.push(to)),
    ).rejects.toThrow("permission-denied");
    expect(went).toEqual([]);
  });
});

describe("profile writes", () => {
  it("a failed write is logged and reported, never left unhandled", async () => {
    const recorded: unknown[] = [];
    const ref = new ProviderContainer({
      overrides: [
        databaseRepositoryProvider.overrideWithValue(repositoryRecording([], true) as never),
        crashReporterProvider.overrideWithValue({
          recordError: async (e: unknown) => void recorded.push(e),
        } as never),
      ],
    });
    writeUserFields(ref, { name: "Ada" });
    await vi.waitFor(() => expect(recorded).toHaveLength(1));
    expect(String(recorded[0])).toContain("permission-denied");
  });

  it("signed out nothing is written", () => {
    expect(() => writeUserFields(container({}, null), { name: "Ada" })).not.toThrow();
  });

  it.each([
    ["Ada", true],
    ["   ", false],
    ["", false],
    ["a".repeat(128), true],
    ["a".repeat(129), false],
    ["<script>alert(1)</script>", true],
  ])("name %j is acceptable: %s", (name, ok) => {
    expect(acceptableName(name)).toBe(ok);
  });
});

describe("e-mail change answers", () => {
  it.each([
    ["email-already-in-use", "Email In Use", false],
    ["requires-recent-login", "Re-Authentication Required", true],
    ["Failure", "Email Change Not Successful", false],
    ["Success", "Email Change In Progress", false],
    ["invalid-email", "Email Change In Progress", false],
  ])("%s opens %s", (result, title, signOut) => {
    const dialog = emailChangeDialog(result, new AppLocalizationsEn());
    expect([dialog.title, dialog.offersSignOut]).toEqual([title, signOut]);
  });

  function repositoryWith(currentUser: unknown) {
    const auth = Object.create(CloudAuth.prototype);
    Object.defineProperty(auth, "currentUser", { value: currentUser });
    return new AuthRepository(auth, null, { support: { log: async () => {} } as never });
  }

  it.each([
    [null, "Failure"],
    [{ verifyBeforeUpdateEmail: async () => {} }, "Success"],
    [
      {
        verifyBeforeUpdateEmail: async () => {
          throw new AuthException("email-already-in-use", "taken");
        },
      },
      "email-already-in-use",
    ],
    [
      {
        verifyBeforeUpdateEmail: async () => {
          throw new Error("socket closed");
        },
      },
      "Failure",
    ],
  ])("the repository answers %#", async (user, answer) => {
    expect(await repositoryWith(user).requestEmailChange("new@example.com")).toBe(answer);
  });
});

describe("contributor id", () => {
  it("is made once and stored; later reads return the stored one", async () => {
    setIdSource(() => "11111111-2222-4333-8444-555555555555");
    const writes: Fields[] = [];
    const fresh = container({ id: "u1" }, repositoryRecording(writes));
    expect(await fresh.read(userOffUuidProvider.future)).toBe("11111111-2222-4333-8444-555555555555");
    expect(writes).toEqual([{ offContributionUuid: "11111111-2222-4333-8444-555555555555" }]);
    const stored = container({ id: "u1", offContributionUuid: "kept" }, repositoryRecording(writes));
    expect(await stored.read(userOffUuidProvider.future)).toBe("kept");
    expect(writes).toHaveLength(1);
  });

  it("without a repository the new id is returned unsaved; a failed write fails the provider", async () => {
    setIdSource(() => "fresh");
    expect(await container({}, null).read(userOffUuidProvider.future)).toBe("fresh");
    await expect(
      container({}, repositoryRecording([], true)).read(userOffUuidProvider.future),
    ).rejects.toThrow();
  });
});
