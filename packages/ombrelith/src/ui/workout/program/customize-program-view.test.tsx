// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { userProvider } from "../../../services-stream/user-controller";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { workoutProgramLibraryProvider } from "../../../services/workout/workout-data-providers";
import { renderComponent } from "../testing/component-harness";
import { CustomizeProgramView } from "./customize-program-view";

afterEach(cleanup);

describe("the program editor without its program", () => {
  // Opened over another page, as after a reload: the page below is where its back control leads.
  it.each([
    ["not in the library (deleted elsewhere)", AsyncValue.data([]), { programId: "gone" }, true],
    ["no program named", AsyncValue.data([]), null, true],
    ["a library that cannot be read", AsyncValue.error(new Error("offline")), { programId: "four" }, true],
    ["a library still loading", AsyncValue.loading(), { programId: "four" }, false],
  ] as const)(
    "%s: a back control only once there is nothing to wait for",
    async (_, library, extra, back) => {
      const { router } = await renderComponent(<p>below</p>, {
        overrides: [
          workoutProgramLibraryProvider.overrideWithValue(library as never),
          userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({}))),
          workoutProfileProvider.overrideWithValue(AsyncValue.data(new WorkoutProfile())),
          gymsProvider.overrideWithValue(AsyncValue.data([])),
        ],
        routes: [
          {
            name: "customize-program",
            path: "/customize-program",
            builder: (match) => (
              <CustomizeProgramView extra={(match.extra as { programId: string }) ?? null} />
            ),
          },
        ],
      });
      await act(async () => {
        void router.push("/customize-program", { extra: extra ?? undefined });
        await router.idle();
      });
      const control = screen.queryByRole("button", { name: "Back" });
      expect(control !== null).toBe(back);
      if (control === null) return;
      await act(async () => {
        fireEvent.click(control);
        await router.idle();
      });
      expect(router.location).toBe("/");
    },
  );
});
