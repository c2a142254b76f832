import { ProviderContainer, StreamError } from "@ombrelith/providers";
import { firstValueFrom, of, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { AdjustmentMode } from "../config/adjustment-mode";
import { WorkoutProfile } from "./workout-profile";
import { workoutProfilePath, workoutProfileProvider, workoutProfileStream } from "./workout-profile-provider";

describe("workout profile stream", () => {
  it("reads each snapshot and stands in the default profile for a missing document", async () => {
    const profiles = await firstValueFrom(
      workoutProfileStream(of({ adjustmentMode: "off" }, null, undefined, { gymIds: ["g"] })).pipe(toArray()),
    );
    expect(profiles.map((profile) => (profile as WorkoutProfile).adjustmentMode)).toEqual([
      AdjustmentMode.off,
      AdjustmentMode.weightFirst,
      AdjustmentMode.weightFirst,
      AdjustmentMode.weightFirst,
    ]);
    expect((profiles[1] as WorkoutProfile).equals(new WorkoutProfile())).toBe(true);
    expect((profiles[3] as WorkoutProfile).gymIds).toEqual(["g"]);
  });

  it("makes an unreadable document an error event and reads the next one", async () => {
    const [failed, next] = await firstValueFrom(
      workoutProfileStream(of({ initialLogFill: "x" }, { adjustmentMode: "off" })).pipe(toArray()),
    );
    expect(failed).toBeInstanceOf(StreamError);
    expect(String((failed as StreamError).error)).toContain(
      "`x` is not one of the supported values: smartProgression, previous",
    );
    expect((next as WorkoutProfile).adjustmentMode).toBe(AdjustmentMode.off);
  });

  it("yields the default profile while no one is signed in", async () => {
    const container = new ProviderContainer();
    const profile = await container.read(workoutProfileProvider.future);
    expect(profile.equals(new WorkoutProfile())).toBe(true);
    container.dispose();
  });

  it("names the document under the user", () => {
    expect(workoutProfilePath("u1")).toBe("users/u1/profiles/workout");
  });
});
