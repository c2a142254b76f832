// @vitest-environment happy-dom
import { ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory, Router } from "@ombrelith/router";
import { iconData } from "@ombrelith/style";
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { DialogType } from "../../enums/dialog-type";
import { bottomSheetServiceProvider, dialogServiceProvider } from "../../shared/app-services";
import { routerServiceProvider } from "../../shared/router-service-provider";
import type { BottomSheetService } from "./bottom-sheet-service";
import { renderOverlayHarness } from "../testing/overlay-harness";

afterEach(cleanup);

const weightSheetName = "BottomSheetType.weightEditingSheet_" + "6b7e10fefffeb29af6f61b6a3533efa9";

describe("BottomSheetService", () => {
  it.each([
    ["no router yet", () => new ProviderContainer()],
    [
      "a disposed router",
      () => {
        const router = new Router({
          routes: [{ path: "/", builder: () => null }],
          history: new MemoryHistory("/"),
        });
        router.dispose();
        return new ProviderContainer({ overrides: [routerServiceProvider.overrideWithValue(router)] });
      },
    ],
  ])("with %s shows nothing, records nothing and resolves with nothing", async (_, make) => {
    const service = make().read(bottomSheetServiceProvider) as BottomSheetService;
    await expect(service.showBottomSheet(BottomSheetType.weightEditingSheet)).resolves.toBeUndefined();
    expect(service.openCount(BottomSheetType.weightEditingSheet)).toBe(0);
  });

  it("names the route after the type and an MD5 of four absent keys, the same on every opening", async () => {
    const { router, container } = await renderOverlayHarness();
    const service = container.read(bottomSheetServiceProvider);
    const names: (string | undefined)[] = [];
    for (let i = 0; i < 2; i++) {
      void act(() => void service.showBottomSheet(BottomSheetType.weightEditingSheet));
      await act(() => router.idle());
      names.push(router.currentMatch?.name);
      act(() => router.pop());
    }
    expect(names).toEqual([weightSheetName, weightSheetName]);
  });

  it("records each open sheet of a type and forgets it when its route closes", async () => {
    const { router, container } = await renderOverlayHarness();
    const service = container.read(bottomSheetServiceProvider) as BottomSheetService;
    const type = BottomSheetType.weightEditingSheet;
    let first!: Promise<unknown>;
    act(() => {
      first = service.showBottomSheet(type);
      void service.showBottomSheet(type);
    });
    await act(() => router.idle());
    expect(service.openCount(type)).toBe(2);
    act(() => router.pop());
    await waitFor(() => expect(service.openCount(type)).toBe(1));
    act(() => router.pop());
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(service.openCount(type)).toBe(0));
  });

  it("closes every open sheet of a type and leaves the others open", async () => {
    const { router, container } = await renderOverlayHarness();
    const service = container.read(bottomSheetServiceProvider) as BottomSheetService;
    act(() => {
      void service.showBottomSheet(BottomSheetType.stepsEditingSheet);
      void service.showBottomSheet(BottomSheetType.weightEditingSheet);
      void service.showBottomSheet(BottomSheetType.weightEditingSheet);
    });
    await act(() => router.idle());
    await act(() => service.closeOpenSheets(BottomSheetType.weightEditingSheet));
    await waitFor(() => expect(service.openCount(BottomSheetType.weightEditingSheet)).toBe(0));
    expect(router.currentMatch?.name).toMatch(/^BottomSheetType\.stepsEditingSheet_/);
    await act(() => service.closeOpenSheets(BottomSheetType.weightEditingSheet));
    expect(router.currentMatch?.name).toMatch(/^BottomSheetType\.stepsEditingSheet_/);
  });

  it("resolves with nothing, not with a refusal, when the barrier closes the sheet", async () => {
    const { router, container } = await renderOverlayHarness();
    const service = container.read(bottomSheetServiceProvider);
    let shown!: Promise<unknown>;
    act(() => {
      shown = service.showBottomSheet(BottomSheetType.baseActionsSheet, { data: [] });
    });
    await act(() => router.idle());
    await userEvent.click(screen.getByRole("button", { name: "Close Bottom Sheet", hidden: true }));
    await expect(shown).resolves.toBeUndefined();
  });

  it("runs the tapped action of the actions sheet, then completes with confirmed true", async () => {
    const { router, container } = await renderOverlayHarness();
    const order: string[] = [];
    const action = vi.fn(async () => {
      order.push("action");
    });
    let shown!: Promise<unknown>;
    act(() => {
      shown = container.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.baseActionsSheet, {
        data: [
          { icon: iconData(0xe872), label: "Delete", action },
          { icon: iconData(0xe3c9), label: "Edit", action: () => order.push("edit") },
        ],
      });
    });
    await act(() => router.idle());
    await userEvent.click(await screen.findByText("Delete"));
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(order).toEqual(["action"]);
    expect(router.currentMatch?.name).toBe("home");
  });

  it("shows the error view inside a sheet given data of the wrong shape", async () => {
    const { router, container } = await renderOverlayHarness();
    vi.spyOn(console, "error").mockImplementation(() => {});
    let shown!: Promise<unknown>;
    act(() => {
      shown = container
        .read(bottomSheetServiceProvider)
        .showBottomSheet(BottomSheetType.baseActionsSheet, { data: { rows: 3 } });
    });
    await act(() => router.idle());
    expect((await screen.findByRole("alert")).textContent).toBe("Something went wrong.");
    act(() => router.pop());
    await expect(shown).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });

  it("lets back close the actions sheet only when its test allows it", async () => {
    const { router, container } = await renderOverlayHarness();
    let allow = false;
    act(() => {
      void container.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.baseActionsSheet, {
        data: [],
        barrierDismissible: () => allow,
      });
    });
    await act(() => router.idle());
    const top = router.state.top!;
    expect(typeof top.canPopFromHistory === "function" && top.canPopFromHistory()).toBe(false);
    allow = true;
    expect(typeof top.canPopFromHistory === "function" && top.canPopFromHistory()).toBe(true);
  });
});

describe("DialogService", () => {
  it.each([
    ["en", "Delete"],
    ["ja", "削除"],
  ])(
    "shows Cancel and the delete button (%s) by default and answers with the tapped one",
    async (localeName, deleteLabel) => {
      const { router, container } = await renderOverlayHarness({ localeName });
      const dialogs = container.read(dialogServiceProvider);
      const answers: unknown[] = [];
      for (const label of ["Cancel", deleteLabel]) {
        let shown!: Promise<unknown>;
        act(() => {
          shown = dialogs.showRegisteredDialog(
            "Remove the note?",
            null,
            "Day note",
            DialogType.baseDataDelete,
          );
        });
        await act(() => router.idle());
        expect(await screen.findByRole("heading", { name: "Day note" })).toBeInTheDocument();
        await userEvent.click(await screen.findByRole("button", { name: label }));
        answers.push(await shown);
      }
      expect(answers).toEqual([{ confirmed: false }, { confirmed: true }]);
    },
  );

  it("labels the information dialog's button Confirm in both languages unless given a title", async () => {
    for (const localeName of ["en", "ja"]) {
      const { router, container } = await renderOverlayHarness({ localeName });
      let shown!: Promise<unknown>;
      act(() => {
        shown = container
          .read(dialogServiceProvider)
          .showRegisteredDialog("Saved", null, null, DialogType.baseInfo);
      });
      await act(() => router.idle());
      await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
      await expect(shown).resolves.toEqual({ confirmed: true });
      cleanup();
    }
  });

  it("answers nothing when the barrier closes the dialog, and when there is no router", async () => {
    const { router, container } = await renderOverlayHarness();
    let shown!: Promise<unknown>;
    act(() => {
      shown = container.read(dialogServiceProvider).showRegisteredDialog("d", "OK", "t", DialogType.baseInfo);
    });
    await act(() => router.idle());
    await userEvent.click(screen.getByRole("button", { name: "Close Dialog", hidden: true }));
    await expect(shown).resolves.toBeUndefined();
    await expect(
      new ProviderContainer()
        .read(dialogServiceProvider)
        .showRegisteredDialog("d", "OK", "t", DialogType.baseInfo),
    ).resolves.toBeUndefined();
  });
});
