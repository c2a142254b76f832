import { ProviderContainer } from "@ombrelith/providers";
import { Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { userProvider } from "../../services-stream/user-controller";
import { activeProgramProvider } from "../workout/workout-data-providers";
import { dashboardHistoryProvider } from "./dashboard-history";
import { readAheadForDashboard } from "./dashboard-read-ahead";

describe("readAheadForDashboard", () => {
  it("begins the user's and the active program's reads at once, not the history's, and lets them go once told", async () => {
    const begun: string[] = [];
    const ended: string[] = [];
    const held = (name: string) => () => {
      begun.push(name);
      return new Promise<never>(() => {});
    };
    const container = new ProviderContainer({
      overrides: [
        userProvider.overrideWith(held("user")),
        activeProgramProvider({ forceLoad: false }).overrideWith((ref) => {
          ref.onDispose(() => ended.push("program"));
          return held("program")();
        }),
        dashboardHistoryProvider.overrideWith(
          () =>
            new Observable<never>(() => {
              begun.push("history");
              return () => ended.push("history");
            }),
        ),
      ],
    });
    let drawn!: () => void;
    const until = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    readAheadForDashboard(container, until);
    expect(begun.sort()).toEqual(["program", "user"]);
    expect(ended).toEqual([]);
    drawn();
    await until;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Let go, the active program goes with nobody watching it; the user is kept alive.
    expect(ended).toEqual(["program"]);
    container.dispose();
  });
});
