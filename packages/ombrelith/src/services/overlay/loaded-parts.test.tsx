// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { DialogType } from "../../enums/dialog-type";
import { bottomSheetServiceProvider, dialogServiceProvider } from "../../shared/app-services";
import { renderOverlayHarness } from "../testing/overlay-harness";
import { editingSheetTypes } from "../../ui/editing-experiences/editing-sheet-types";
import { pickerSheetTypes } from "../../ui/ui-registrations";
import { dialogBuildersKey, type DialogLoader } from "./dialog-service";
import { type SheetLoader, sheetBuildersKey } from "./registered-sheets";
import { lookUpUi, registerUi } from "./ui-registry";

afterEach(cleanup);

/** A loader that resolves when told to, counting its calls. */
function heldLoader<T>(part: T) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const load = vi.fn(async () => {
    await released;
    return part;
  });
  return { load, release };
}

describe("the sheets and dialogs, registered as loaders", () => {
  it("gives a loader for every picker and editor sheet, each resolving to that sheet's builder", async () => {
    const loaders = new Map(lookUpUi(sheetBuildersKey)());
    const types = [...pickerSheetTypes, ...editingSheetTypes];
    expect([...loaders.keys()].sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      [...types].sort((a, b) => a.name.localeCompare(b.name)),
    );
    for (const type of types) await expect(loaders.get(type)?.()).resolves.toBeTypeOf("function");
  });

  it.each([
    [
      "a sheet",
      (load: () => Promise<unknown>) =>
        registerUi(sheetBuildersKey, () => [[BottomSheetType.unitSelection, load as SheetLoader]]),
      async (show: ReturnType<typeof setUp>) =>
        (await show).container
          .read(bottomSheetServiceProvider)
          .showBottomSheet(BottomSheetType.unitSelection),
      /^BottomSheetType\.unitSelection_/,
    ],
    [
      "a dialog",
      (load: () => Promise<unknown>) =>
        registerUi(dialogBuildersKey, new Map([[DialogType.baseInfo, load as DialogLoader]])),
      async (show: ReturnType<typeof setUp>) =>
        (await show).container
          .read(dialogServiceProvider)
          .showRegisteredDialog("d", "OK", "t", DialogType.baseInfo),
      /baseInfo/,
    ],
  ])(
    "opens %s's page at once, draws it once loaded, and loads it only once",
    async (_, register, show, name) => {
      const { load, release } = heldLoader(() => <p>loaded part</p>);
      register(load);
      const harness = setUp();
      const { router } = await harness;
      expect(load).not.toHaveBeenCalled();

      act(() => void show(harness));
      await act(() => router.idle());
      expect(router.currentMatch?.name).toMatch(name);
      expect(screen.queryByText("loaded part")).toBeNull();
      await act(async () => release());
      expect(await screen.findByText("loaded part")).toBeTruthy();

      act(() => router.pop());
      await act(() => router.idle());
      act(() => void show(harness));
      await act(() => router.idle());
      expect(await screen.findByText("loaded part")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});

function setUp() {
  return renderOverlayHarness();
}
