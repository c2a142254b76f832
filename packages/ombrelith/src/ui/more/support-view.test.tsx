// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { RecordingSupportService, supportServiceProvider } from "../../services/core/support-service";
import { databaseRepositoryProvider } from "../../services/firebase/database-repository";
import { remoteConfigGleapProvider } from "../../services/firebase/firebase-remote-config-service";
import { userProvider } from "../../services-stream/user-controller";
import { renderComponent } from "../workout/testing/component-harness";
import { TutorialsView } from "./settings/tutorials-view";
import { submitBugReport, talkWithSupport } from "./support-view";
import { supportTagsProvider } from "./support-tags";

afterEach(cleanup);

const settings = { gleapBugReportId: "bug", gleapOmBotId: "bot", gleapOmSupportId: "staff", gleapTags: true };

async function harness(changes: Partial<typeof settings> = {}) {
  const support = new RecordingSupportService();
  const update = vi.fn(async (_fields: Record<string, unknown>) => {});
  const rendered = await renderComponent(<p>home</p>, {
    overrides: [
      supportServiceProvider.overrideWithValue(support),
      remoteConfigGleapProvider.overrideWithValue({ ...settings, ...changes }),
      supportTagsProvider.overrideWithValue(
        AsyncValue.data(changes.gleapTags === false ? new Set<string>() : new Set(["Android", "Workouts"])),
      ),
      databaseRepositoryProvider.overrideWithValue({ updateUserFields: update } as never),
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u1" }))),
    ],
  });
  return { ...rendered, support, update };
}

const user = (personalizedSupport?: boolean) =>
  OmbrelithUser.fromJson(
    personalizedSupport === undefined ? { id: "u1" } : { id: "u1", personalizedSupport },
  );

describe("talking with support", () => {
  it("asks an undecided user, stores the consent and sends Shadow with that very request", async () => {
    const { context, providers, support, update } = await harness();
    let done!: Promise<void>;
    act(() => {
      done = talkWithSupport(context(), providers, user());
    });
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Enable" })));
    await act(() => done);
    expect(update.mock.calls).toEqual([[{ personalizedSupport: true }]]);
    expect(support.requests).toEqual([
      { kind: "tags", tags: ["Android", "Workouts", "Shadow"] },
      { kind: "bot", botId: "staff", showBackButton: false },
    ]);
  });

  it("stores false when the question is dismissed", async () => {
    const { context, providers, update } = await harness();
    let done!: Promise<void>;
    act(() => {
      done = talkWithSupport(context(), providers, user());
    });
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Keep Disabled" })));
    await act(() => done);
    expect(update.mock.calls).toEqual([[{ personalizedSupport: false }]]);
  });

  it.each([
    [
      {},
      [
        { kind: "tags", tags: ["Android", "Workouts"] },
        { kind: "bot", botId: "staff", showBackButton: false },
      ],
    ],
    [
      { gleapOmSupportId: "" },
      [
        { kind: "tags", tags: ["Android", "Workouts"] },
        { kind: "conversation", showBackButton: false },
      ],
    ],
    [{ gleapTags: false }, [{ kind: "bot", botId: "staff", showBackButton: false }]],
  ])("a decided user with %o goes straight to %o", async (changes, requests) => {
    const { context, providers, support, update } = await harness(changes);
    await act(() => talkWithSupport(context(), providers, user(false)));
    expect(update).not.toHaveBeenCalled();
    expect(support.requests).toEqual(requests);
  });

  it("tags a bug report before its flow", async () => {
    const { providers, support } = await harness();
    await submitBugReport(providers);
    expect(support.requests).toEqual([
      { kind: "tags", tags: ["Android", "Workouts"] },
      { kind: "bot", botId: "bug", showBackButton: false },
    ]);
  });
});

describe("tutorials", () => {
  it("clears both flags, tells the user and closes the page", async () => {
    const { router, update } = await harness();
    await act(async () => {
      void router.pushPage({ child: <TutorialsView /> });
    });
    await act(() => router.idle());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset Tutorials" })));
    expect(update.mock.calls).toEqual([[{ tutorial: null, shake: null }]]);
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "OK" })));
    await waitFor(() => expect(router.currentMatch?.name).toBe("home"));
    expect(screen.queryByText("Tutorials Reset")).toBeNull();
  });
});
