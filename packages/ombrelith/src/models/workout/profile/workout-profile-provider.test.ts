import { ProviderContainer } from "@ombrelith/providers";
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
    expect(profiles.map((profile) => profile.adjustmentMode)).toEqual([
      AdjustmentMode.off,
      AdjustmentMode.weightFirst,
      AdjustmentMode.weightFirst,
      AdjustmentMode.weightFirst,
    ]);
    expect(profiles[1].equals(new WorkoutProfile())).toBe(true);
    expect(profiles[3].gymIds).toEqual(["g"]);
  });

  it("fails the stream for an unreadable document", async () => {
    await expect(firstValueFrom(workoutProfileStream(of({ initialLogFill: "x" })))).rejects.toThrow(
      "`x` is not one of the supported values: smartProgression, previous",
    );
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
