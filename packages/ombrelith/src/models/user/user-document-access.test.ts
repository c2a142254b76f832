import { DateTime } from "@ombrelith/utils-core";
import { ProviderContainer, StreamError, type StreamEvent, streamProvider } from "@ombrelith/providers";
import { Observable, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { OmApp } from "../../enums/om-app";
import { Sex } from "../../enums/sex";
import type { OmbrelithUser } from "./ombrelith-user";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import type { StoredDocumentSnapshot, StoredQuerySnapshot } from "../storage/stored-snapshots";
import { omAppDataDescription, omAppDisplayName } from "./app-identity";
import {
  datedCollectionStream,
  dietProfilePath,
  documentStream,
  integrationsDocumentPath,
  liveWorkoutsConditionHolds,
  liveWorkoutsFeatureListenersEnabledProvider,
  scaleCollectionPath,
  userDocumentPath,
  userStream,
  workoutProfileDocumentPath,
  workoutsChannelEnabledProvider,
} from "./user-document-access";
import {
  dateOfBirthText,
  disclaimerAcceptanceText,
  reviewPromptText,
  termsAcceptanceText,
} from "./user-document-texts";

/** A database whose document snapshots the test pushes, counting the listeners it opens. */
class FakeDocuments {
  readonly snapshots = new Subject<StoredDocumentSnapshot>();
  readonly paths: string[] = [];
  listening = 0;

  documentSnapshots(path: string): Observable<StoredDocumentSnapshot> {
    this.paths.push(path);
    return new Observable((subscriber) => {
      this.listening += 1;
      const subscription = this.snapshots.subscribe(subscriber);
      return () => {
        this.listening -= 1;
        subscription.unsubscribe();
      };
    });
  }

  push(id: string, data: Record<string, unknown> | undefined): void {
    this.snapshots.next({ id, data: () => data });
  }
}

/** Values and error events apart; `ended` holds the error that ended the stream, if one did. */
function record<T>(stream: Observable<StreamEvent<T>>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const ended: unknown[] = [];
  let completed = false;
  const subscription = stream.subscribe({
    next: (value) => (value instanceof StreamError ? errors.push(value.error) : values.push(value)),
    error: (error) => ended.push(error),
    complete: () => {
      completed = true;
    },
  });
  return {
    values,
    errors,
    ended,
    get completed() {
      return completed;
    },
    subscription,
  };
}

describe("paths", () => {
  it("builds the user's document and collection paths", () => {
    expect(userDocumentPath("u1")).toBe("users/u1");
    expect(workoutProfileDocumentPath("u1")).toBe("users/u1/profiles/workout");
    expect(dietProfilePath("u1")).toBe("users/u1/profiles/diet");
    expect(scaleCollectionPath("u1")).toBe("users/u1/scale");
  });

  it("keeps this app's integrations in the workout profile and the nutrition app's in the user document", () => {
    expect(integrationsDocumentPath(OmApp.workout, "u1")).toBe("users/u1/profiles/workout");
    expect(integrationsDocumentPath(OmApp.diet, "u1")).toBe("users/u1");
  });
});

describe("userStream", () => {
  it("yields exactly one null when signed out and opens no listener", () => {
    const seen = record(userStream(null));
    expect(seen.values).toEqual([null]);
    expect(seen.completed).toBe(true);
  });

  it("reads each snapshot of the user's document, null while it does not exist", () => {
    const database = new FakeDocuments();
    const seen = record(userStream({ userId: "u1", database }));
    expect(database.paths).toEqual(["users/u1"]);
    database.push("u1", { id: "u1", sex: "F" });
    database.push("u1", undefined);
    database.push("u1", { id: "u1", sex: "M" });
    expect(seen.values.map((user) => user?.sex ?? null)).toEqual([Sex.female, null, Sex.male]);
    expect(seen.errors).toEqual([]);
  });

  it("makes a document it cannot read an error event and reads the later snapshots again", () => {
    const database = new FakeDocuments();
    const seen = record(userStream({ userId: "u1", database }));
    database.push("u1", { sex: "X" });
    database.push("u1", { id: "u1", sex: "M" });
    expect(String(seen.errors[0])).toContain("`X` is not one of the supported values: M, F");
    expect(seen.values.map((user) => user?.sex)).toEqual([Sex.male]);
    expect(seen.ended).toEqual([]);
    expect(database.listening).toBe(1);
  });

  it("as a stream provider shows the unreadable snapshot as an error, then the next user as data", () => {
    const database = new FakeDocuments();
    const user = streamProvider<OmbrelithUser | null>(() => userStream({ userId: "u1", database }));
    const container = new ProviderContainer();
    const states: string[] = [];
    container.listen(user, (_, next) => states.push(next.hasError ? "error" : String(next.value?.sex)), {
      fireImmediately: true,
    });
    database.push("u1", { id: "u1", sex: "F" });
    database.push("u1", { sex: "X" });
    database.push("u1", { id: "u1", sex: "M" });
    expect(states.slice(1)).toEqual([String(Sex.female), "error", String(Sex.male)]);
    container.dispose();
  });

  it("listens only while subscribed", () => {
    const database = new FakeDocuments();
    const stream = userStream({ userId: "u1", database });
    expect(database.listening).toBe(0);
    const seen = record(stream);
    expect(database.listening).toBe(1);
    seen.subscription.unsubscribe();
    expect(database.listening).toBe(0);
  });
});

describe("documentStream", () => {
  it("hands the mapper the data (null for a missing document) and the id", () => {
    const database = new FakeDocuments();
    const seen = record(
      documentStream(database, "users/u1/profiles/diet", (data, id) => `${id}:${JSON.stringify(data)}`),
    );
    database.push("diet", { a: 1 });
    database.push("diet", undefined);
    expect(seen.values).toEqual(['diet:{"a":1}', "diet:null"]);
  });
});

describe("datedCollectionStream", () => {
  const day = (month: number, date: number) => DateTime.local(2024, month, date);

  function collection(snapshots: Subject<StoredQuerySnapshot>) {
    return { collectionSnapshots: () => snapshots.asObservable() };
  }

  it("gathers every document's days into one map ascending by day, the later document winning a day", () => {
    const snapshots = new Subject<StoredQuerySnapshot>();
    const seen = record(
      datedCollectionStream(collection(snapshots), "users/u1/scale", (data) =>
        Object.entries(data).map(([key, value]) => [
          day(Number(key.slice(0, 2)), Number(key.slice(2))),
          value,
        ]),
      ),
    );
    snapshots.next({
      docs: [
        { id: "b", data: () => ({ "0310": "b-0310", "0101": "b-0101" }) },
        { id: "a", data: () => ({ "0310": "a-0310", "0205": "a-0205" }) },
      ],
    });
    const [byDay] = seen.values;
    expect([...byDay].map(([date, value]) => [date.toIso8601String().slice(0, 10), value])).toEqual([
      ["2024-01-01", "b-0101"],
      ["2024-02-05", "a-0205"],
      ["2024-03-10", "a-0310"],
    ]);
    expect(byDay.get(day(3, 10))).toBe("a-0310");
  });

  it("emits a fresh map for every snapshot", () => {
    const snapshots = new Subject<StoredQuerySnapshot>();
    const seen = record(datedCollectionStream(collection(snapshots), "p", () => [[day(1, 1), 1]]));
    snapshots.next({ docs: [{ id: "2024", data: () => ({}) }] });
    snapshots.next({ docs: [] });
    expect(seen.values.map((map) => map.size)).toEqual([1, 0]);
    expect(seen.values[0]).not.toBe(seen.values[1]);
  });
});

describe("live-workout switches", () => {
  it("are both off", () => {
    const container = new ProviderContainer();
    expect(container.read(workoutsChannelEnabledProvider)).toBe(false);
    expect(container.read(liveWorkoutsFeatureListenersEnabledProvider)).toBe(false);
    container.dispose();
  });

  it.each([
    [OmApp.workout, false, true],
    [OmApp.workout, true, false],
    [OmApp.diet, false, false],
  ])("know the condition they would follow (%s, disabled %s)", (app, disabled, holds) => {
    expect(liveWorkoutsConditionHolds(app, disabled)).toBe(holds);
  });
});

describe("app identity", () => {
  const en = new AppLocalizationsEn();
  const ja = new AppLocalizationsJa();

  it.each([
    [OmApp.diet, en, "Ombrelith"],
    [OmApp.diet, ja, "オンブレリス"],
    [OmApp.workout, en, "Ombrelith Workouts"],
    [OmApp.workout, ja, "オンブレリスワークアウト"],
  ])("names %s", (app, localizations, name) => {
    expect(omAppDisplayName(app, localizations)).toBe(name);
  });

  it.each([
    [
      OmApp.diet,
      en,
      "Expenditure, weight trend, scale weight, calories, macros, micros, primary nutrition targets, and food log.",
    ],
    [OmApp.diet, ja, "消費量、体重傾向値、体重実測値、カロリー、PFC、ビタミン、ミネラル、摂取目標、食事日記"],
    [OmApp.workout, en, "Muscle groups, active training program, and workout log."],
    [OmApp.workout, ja, "部位、種目分析、トレーニング経過、現在のプログラム"],
  ])("describes the data of %s", (app, localizations, text) => {
    expect(omAppDataDescription(app, localizations)).toBe(text);
  });
});

describe("stored time texts", () => {
  it("writes the date of birth with a plain year and two-digit month and day", () => {
    expect(dateOfBirthText(DateTime.local(1990, 4, 7))).toBe("1990-04-07");
    expect(dateOfBirthText(DateTime.local(2001, 11, 30, 23, 59))).toBe("2001-11-30");
  });

  it("writes acceptance times in UTC, with a T or a blank", () => {
    const time = DateTime.utc(2024, 1, 5, 10, 0, 0, 0, 0).toLocal();
    expect(termsAcceptanceText(time)).toBe("2024-01-05T10:00:00.000Z");
    expect(disclaimerAcceptanceText(time)).toBe("2024-01-05 10:00:00.000Z");
    const withMicros = DateTime.utc(2024, 1, 5, 10, 0, 0, 0, 250);
    expect(termsAcceptanceText(withMicros)).toBe("2024-01-05T10:00:00.000250Z");
  });

  it("writes the review prompt day as yyyy-MM-dd", () => {
    expect(reviewPromptText(DateTime.local(2024, 2, 9, 18))).toBe("2024-02-09");
  });
});
