import { DateTime, hashOf, type StoredMap } from "@ombrelith/utils-core";
import { plainBridgeValue } from "../dtos/bridge-wire";
import { describe, expect, it } from "vitest";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import type { BridgeMessage } from "./bridge-message";
import { Program } from "./bridge-program";
import { GetHydratedWorkoutsRequest } from "./get-hydrated-workouts-request";
import { ListAllProgramsResponse } from "./list-all-programs-response";
import { RemoteWorkout } from "./remote-workout";
import { Result } from "./result";
import { SaveRemotelyCompletedWorkoutsRequest } from "./save-remotely-completed-workouts-request";
import { SaveRemotelyCompletedWorkoutsResponse } from "./save-remotely-completed-workouts-response";
import { UpdateResponse } from "./update-response";

// A stand-in for the nested listing and state messages: a map with a label.
class Payload implements BridgeMessage {
  constructor(readonly label: string) {}
  static read = (map: StoredMap) => new Payload(String(map.label));
  toMap(): StoredMap {
    return { label: this.label };
  }
  equals(other: unknown): boolean {
    return other instanceof Payload && other.label === this.label;
  }
  get hashCode(): number {
    return hashOf(this.label);
  }
  toString(): string {
    return `Payload(${this.label})`;
  }
}

const red = new Program("p1", "Strength", WorkoutProgramColor.red);
const at = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_500_000, { isUtc: true });

describe("text forms", () => {
  it.each<[BridgeMessage, string]>([
    [new UpdateResponse(new Payload("all")), "UpdateResponse(workouts: Payload(all))"],
    [
      new SaveRemotelyCompletedWorkoutsRequest([new RemoteWorkout(at, new Payload("w"))]),
      `SaveRemotelyCompletedWorkoutsRequest(workouts: [RemoteWorkout(completedAt: ${at}, completed: Payload(w))])`,
    ],
    [
      new SaveRemotelyCompletedWorkoutsResponse(["a", "b"]),
      "SaveRemotelyCompletedWorkoutsResponse(saved: [a, b])",
    ],
    [
      new ListAllProgramsResponse(null, [new Payload("row")]),
      "ListAllProgramsResponse(activeProgram: null, library: [Payload(row)])",
    ],
    [new GetHydratedWorkoutsRequest(["x", "y"]), "GetHydratedWorkoutsRequest(ids: [x, y])"],
    [new Result("x", null), "Result(id: x, result: null)"],
    [red, "Program(id: p1, name: Strength, color: WorkoutProgramColor.red)"],
  ])("%s", (message, text) => {
    expect(String(message)).toBe(text);
  });
});

describe("equality and hash", () => {
  it.each<[string, BridgeMessage, BridgeMessage, boolean]>([
    ["equal programs", red, new Program("p1", "Strength", WorkoutProgramColor.red), true],
    ["programs of other colours", red, new Program("p1", "Strength", WorkoutProgramColor.blue), false],
    [
      "equal id lists",
      new GetHydratedWorkoutsRequest(["a", "b"]),
      new GetHydratedWorkoutsRequest(["a", "b"]),
      true,
    ],
    [
      "id lists in another order",
      new GetHydratedWorkoutsRequest(["a", "b"]),
      new GetHydratedWorkoutsRequest(["b", "a"]),
      false,
    ],
    ["results with and without a row", new Result("x", null), new Result("x", new Payload("r")), false],
    [
      "responses with equal rows",
      new ListAllProgramsResponse(new Payload("a"), [new Payload("b")]),
      new ListAllProgramsResponse(new Payload("a"), [new Payload("b")]),
      true,
    ],
    [
      "updates with other listings",
      new UpdateResponse(new Payload("a")),
      new UpdateResponse(new Payload("b")),
      false,
    ],
  ])("%s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });
});

describe("wire forms", () => {
  it("writes nested messages as maps", () => {
    expect(new UpdateResponse(new Payload("all")).toMap()).toEqual({ workouts: { label: "all" } });
    expect(new ListAllProgramsResponse(null, [new Payload("r")]).toMap()).toEqual({
      activeProgram: null,
      library: [{ label: "r" }],
    });
    expect(red.toMap()).toEqual({ id: "p1", name: "Strength", color: "red" });
    expect(Program.fromMap(red.toMap()).equals(red)).toBe(true);
  });

  it.each<[unknown, readonly string[] | null]>([
    [{ ids: ["AbC", null, 12] }, ["abc", "12"]],
    [{ ids: [] }, []],
    [{ ids: "abc" }, null],
    [{}, null],
    [null, null],
  ])("reads the hydrated-workouts request %j", (map, ids) => {
    expect(GetHydratedWorkoutsRequest.fromMap(map)?.ids ?? null).toEqual(ids);
  });

  it("reads remote workouts with seconds since 2001, all or nothing", () => {
    const request = SaveRemotelyCompletedWorkoutsRequest.fromMap(
      { workouts: [{ completedAt: 700_000_000.5, completed: { label: "w" } }] },
      Payload.read,
    );
    // 2001-01-01 is 978,307,200 seconds after 1970-01-01.
    expect(request?.workouts[0]?.completedAt.microsecondsSinceEpoch).toBe(1_678_307_200_500_000);
    expect(plainBridgeValue(request?.workouts[0]?.toMap())).toEqual({
      completedAt: 700_000_000.5,
      completed: { label: "w" },
    });
    for (const bad of [
      { workouts: [{ completedAt: "soon", completed: {} }] },
      { workouts: [{ completedAt: 1, completed: null }] },
      { workouts: [{ completedAt: 1, completed: {} }, 3] },
      { workouts: {} },
    ]) {
      expect(SaveRemotelyCompletedWorkoutsRequest.fromMap(bad, Payload.read)).toBeNull();
    }
  });

  it("hands out its lists read-only", () => {
    const response = new SaveRemotelyCompletedWorkoutsResponse(["a"]);
    expect(() => (response.saved as string[]).push("b")).toThrow();
    expect(response.toMap()).toEqual({ saved: ["a"] });
  });
});
