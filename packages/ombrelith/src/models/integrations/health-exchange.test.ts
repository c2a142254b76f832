import { describe, expect, it } from "vitest";
import { FitbitScopes } from "../../enums/fitbit-scopes";
import { WorkoutProgramColor } from "../workout/program/workout-program-color";
import { Program } from "./companion-program";
import { FitbitToken } from "./fitbit-token";
import { parseData } from "@ombrelith/health";

const read = (type: string, record: Record<string, unknown>) => ({
  type,
  uuid: (record.uuid as string | undefined) ?? null,
  value: record.v,
});

describe("health read results", () => {
  it("keep the first point of each uuid, in the order of the types, and every point without one", () => {
    const raw = new Map([
      ["steps", [{ uuid: "a", v: 1 }, { v: 2 }, { v: 3 }]],
      [
        "weight",
        [
          { uuid: "a", v: 4 },
          { uuid: "b", v: 5 },
        ],
      ],
    ]);
    const answer = parseData(raw, "phone", read);
    expect(answer.list.data.map((point) => `${point.type} ${point.value}`)).toEqual([
      "steps 1",
      "steps 2",
      "steps 3",
      "weight 5",
    ]);
    expect(answer.list.deviceId).toBe("phone");
    expect(answer.list.deletedDataUuids.size).toBe(0);
  });

  it("answer an empty read with an empty list and the device id", () => {
    const answer = parseData(new Map(), "watch", read);
    expect([answer.list.data.length, answer.list.deviceId]).toEqual([0, "watch"]);
  });
});

describe("Fitbit scopes", () => {
  it.each([
    ["weight+nutrition", FitbitScopes.weight, true],
    ["weight+nutrition", FitbitScopes.nutrition, true],
    ["weight+nutrition", FitbitScopes.activity, false],
    ["weightnutrition", FitbitScopes.weight, false],
    [null, FitbitScopes.weight, false],
  ])("scope text %s grants %s: %s", (scope, member, granted) => {
    expect(new FitbitToken({ scope }).hasScope(member)).toBe(granted);
  });
});

describe("companion program record", () => {
  it("writes the colour by its member name", () => {
    expect(new Program("p1", "Strength", WorkoutProgramColor.teal).toJson()).toEqual({
      id: "p1",
      name: "Strength",
      color: "teal",
    });
  });
});
