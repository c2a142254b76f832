import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  type AsyncValue,
  ProviderContainer,
  stateProvider,
} from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import { userProvider } from "./user-controller";
import { birthdayProvider } from "./birthday-provider";
import { DateTimeService, dateTimeServiceProvider } from "../helpers/date-time-service";

const withDob = (dob: string | null) => OmbrelithUser.fromJson(dob === null ? {} : { dob });

function birthdayOf(state: AsyncValue<OmbrelithUser>): DateTime | null {
  const container = new ProviderContainer({ overrides: [userProvider.overrideWithValue(state)] });
  try {
    return container.read(birthdayProvider);
  } finally {
    container.dispose();
  }
}

describe("birthdayProvider", () => {
  it("is the local midnight of the date of birth", () => {
    expect(birthdayOf(new AsyncData(withDob("1990-07-04")))?.equals(DateTime.local(1990, 7, 4))).toBe(true);
  });

  it.each<[string, AsyncValue<OmbrelithUser>]>([
    ["without a date of birth", new AsyncData(withDob(null))],
    ["while the user is loading", new AsyncLoading()],
    ["when the user failed", new AsyncError(new Error("offline"))],
    [
      "when a reload failed, even with the earlier user",
      new AsyncError<OmbrelithUser>(new Error("offline")).copyWithPrevious(
        new AsyncData(withDob("1990-07-04")),
      ),
    ],
  ])("is null %s", (_case, state) => {
    expect(birthdayOf(state)).toBeNull();
  });

  it("fails for a date of birth that is no ISO date", () => {
    expect(() => birthdayOf(new AsyncData(withDob("4 July 1990")))).toThrow();
  });

  it("recomputes only when the date-of-birth text changes", () => {
    let parses = 0;
    class CountingService extends DateTimeService {
      override dateToDayMonthYear(text: string | null | undefined) {
        parses++;
        return super.dateToDayMonthYear(text);
      }
    }
    const user = stateProvider(() => OmbrelithUser.fromJson({ dob: "1990-07-04", name: "Ann" }));
    const container = new ProviderContainer({
      overrides: [
        dateTimeServiceProvider.overrideWithValue(new CountingService()),
        userProvider.overrideWith((ref) => ref.watch(user)),
      ],
    });
    container.listen(birthdayProvider, () => {});
    expect(parses).toBe(1);
    container.read(user.notifier).update((current) => current.copyWith({ name: "Anna" }));
    container.read(birthdayProvider);
    expect(parses).toBe(1);
    container.read(user.notifier).update((current) => current.copyWith({ dob: "1991-01-02" }));
    expect(container.read(birthdayProvider)?.equals(DateTime.local(1991, 1, 2))).toBe(true);
    expect(parses).toBe(2);
    container.dispose();
  });
});
