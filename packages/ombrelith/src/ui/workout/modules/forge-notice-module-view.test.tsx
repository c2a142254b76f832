// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disclaimerAcceptanceText } from "../../../models/user/user-document-texts";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { userProvider } from "../../../services-stream/user-controller";
import { renderComponent } from "../testing/component-harness";
import { ForgeNoticeModuleView } from "./forge-notice-module-view";

// The pages slide on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(updateUserFields: (fields: Record<string, unknown>) => Promise<void>, localeName = "en") {
  return renderComponent(<ForgeNoticeModuleView />, {
    localeName,
    overrides: [
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u1" }))),
      databaseRepositoryProvider.overrideWithValue({ updateUserFields } as never),
    ],
  });
}

const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
const accept = () => screen.getByRole("button", { name: "Accept and Continue" });

async function toSecondPage() {
  await press(screen.getByRole("button", { name: "Continue" }));
  await act(() => vi.advanceTimersByTimeAsync(350));
}

describe("the workouts notice", () => {
  it("enables Accept only while both switches are on", async () => {
    await show(async () => {});
    expect(screen.getByText("First 30 Days")).toBeInTheDocument();
    await toSecondPage();
    const [disclaimer, privacy] = screen.getAllByRole("switch");
    expect(accept()).toBeDisabled();
    await press(disclaimer!);
    expect(accept()).toBeDisabled();
    await press(privacy!);
    expect(accept()).toBeEnabled();
    await press(disclaimer!);
    expect(accept()).toBeDisabled();
  });

  it("a failed update shows the dialog, stays, and a second press retries", async () => {
    const update = vi.fn(async () => {
      throw new Error("offline");
    });
    const { router } = await show(update);
    await toSecondPage();
    for (const each of screen.getAllByRole("switch")) await press(each);
    await press(accept());
    expect(await screen.findByText("Could not collect consent")).toBeInTheDocument();
    await press(screen.getByRole("button", { name: "OK" }));
    await press(accept());
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    expect(router.currentMatch?.location).not.toBe("/dashboard");
  });

  it("writes the consent time in UTC with a blank between date and time", async () => {
    const update = vi.fn(async (_fields: Record<string, unknown>) => {});
    await show(update);
    await toSecondPage();
    for (const each of screen.getAllByRole("switch")) await press(each);
    await press(accept());
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const written = String(update.mock.calls[0]![0].forgeDisclaimer);
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it("speaks Japanese with the Japanese tables", async () => {
    await show(async () => {}, "ja");
    expect(screen.getByText("最初の7日")).toBeInTheDocument();
    await press(screen.getByRole("button", { name: "次へ" }));
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(screen.getByRole("button", { name: "同意して進む" })).toBeDisabled();
    expect(screen.getByText("プライバシー保護と健康に関する免責事項")).toBeInTheDocument();
  });

  it.each([
    [DateTime.utc(2026, 3, 4, 12, 34, 56, 789), 23],
    [DateTime.utc(2026, 3, 4, 12, 34, 56, 789, 5), 26],
  ])("the stored text of %s has %i characters before the Z", (time, length) => {
    const text = disclaimerAcceptanceText(time);
    expect([text.indexOf("Z"), text.at(10)]).toEqual([length, " "]);
  });
});
