import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it, vi } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import {
  BodyMetricsValueEditingArgumentsModel,
  type BottomSheetService,
  bodyMetricsValueEditingArgumentsProvider,
  bottomSheetServiceProvider,
  type ShortcutService,
  shortcutServiceProvider,
} from "../../shared/app-services";
import { editFastLaneVisualBodyFat, editFastLaneWeight } from "./fast-lane-edit-actions";

function fixture() {
  const shortcuts = { showWeightEditor: vi.fn(async () => {}) } satisfies ShortcutService;
  const sheets = {
    showBottomSheet: vi.fn(async () => undefined),
    completeSheet: vi.fn(async () => {}),
    closeOpenSheets: vi.fn(async () => {}),
  } satisfies BottomSheetService;
  const container = new ProviderContainer({
    overrides: [
      shortcutServiceProvider.overrideWithValue(shortcuts),
      bottomSheetServiceProvider.overrideWithValue(sheets),
      bodyMetricsValueEditingArgumentsProvider.overrideWith(
        () => new BodyMetricsValueEditingArgumentsModel({ bodyMetric: BodyMetric.neck }),
      ),
    ],
  });
  return { shortcuts, sheets, container };
}

describe("fast-lane edit actions", () => {
  it("Edit weight opens the weight editor through the shortcut service with the user document", async () => {
    const { shortcuts, sheets, container } = fixture();
    const user = OmbrelithUser.fromJson({});
    await editFastLaneWeight(container, user);
    expect(shortcuts.showWeightEditor).toHaveBeenCalledExactlyOnceWith(user);
    expect(sheets.showBottomSheet).not.toHaveBeenCalled();
    container.dispose();
  });

  it("Edit visual body fat sets the editor's metric before it opens the one-value sheet", async () => {
    const { shortcuts, sheets, container } = fixture();
    sheets.showBottomSheet.mockImplementation(async () => {
      // The sheet reads its arguments as it opens.
      expect(container.read(bodyMetricsValueEditingArgumentsProvider).bodyMetric).toBe(
        BodyMetric.visualBodyFat,
      );
      return undefined;
    });
    await editFastLaneVisualBodyFat(container);
    expect(sheets.showBottomSheet).toHaveBeenCalledExactlyOnceWith(
      BottomSheetType.bodyMetricsValueEditingSheet,
    );
    expect(container.read(bodyMetricsValueEditingArgumentsProvider)).toEqual({
      bodyMetric: BodyMetric.visualBodyFat,
      date: null,
    });
    expect(shortcuts.showWeightEditor).not.toHaveBeenCalled();
    container.dispose();
  });

  it("passes a failing sheet on to the caller", async () => {
    const { sheets, container } = fixture();
    sheets.showBottomSheet.mockRejectedValue(new Error("no overlay"));
    await expect(editFastLaneVisualBodyFat(container)).rejects.toThrow("no overlay");
    container.dispose();
  });

  it.each([
    ["Edit weight", () => editFastLaneWeight(new ProviderContainer(), OmbrelithUser.fromJson({}))],
    ["Edit visual body fat", () => editFastLaneVisualBodyFat(new ProviderContainer())],
  ])("%s shows nothing and completes while the app has no router yet", async (_name, action) => {
    await expect(action()).resolves.toBeUndefined();
  });
});
