import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import type { ProviderContainer } from "@ombrelith/providers";
import { DateTime, type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openingBodyGalleryProvider } from "../../../../../config/configuration-providers";
import { BodyMetric } from "../../../../../enums/body-metric";
import { BottomSheetType } from "../../../../../enums/bottom-sheet-type";
import { progressPhotosEditingArgumentsProvider } from "../../../../../shared/editing-arguments";
import { editorSession } from "../../../../editing-experiences/editor-test-session";
import { progressPhotosViewModelProvider } from "../../progress-photos/progress-photos-view-model";
import { bodyGalleryViewModelProvider, clampPosition } from "./body-gallery-view-model";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
  setLogSink(null);
});

async function session(
  uid: string,
  user: Record<string, unknown>,
  days: Record<string, Record<string, unknown>>,
) {
  const opened = await editorSession(cloud, uid, user);
  containers.push(opened.container);
  await opened.db.doc(`users/${uid}/body/2024`).set(days);
  return opened;
}

async function gallery(
  uid: string,
  user: Record<string, unknown>,
  days: Record<string, Record<string, unknown>>,
  mode: "single" | "compare" = "single",
) {
  const opened = await session(uid, user, days);
  opened.container.listen(openingBodyGalleryProvider, () => {});
  opened.container.read(openingBodyGalleryProvider.notifier).state = mode;
  opened.container.listen(bodyGalleryViewModelProvider, () => {});
  const viewModel = opened.container.read(bodyGalleryViewModelProvider);
  await viewModel.initialization;
  return { ...opened, viewModel };
}

const sixDays = {
  "0301": { fp: "f1", sp: "s1", bp: "b1" },
  "0302": { fp: "f2" },
  "0303": { bp: "b3" },
  "0304": { w: 80 }, // no photo
  "0305": { fp: "f5", sp: "s5" },
};

describe("clampPosition", () => {
  it.each([
    [0, 0, 0],
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
  ])("position %i in %i days is %i", (position, count, clamped) => {
    expect(clampPosition(position, count)).toBe(clamped);
  });
});

describe("the body gallery's state on the cloud service", () => {
  it("opens on the newest photo day, walks older and newer within the days, and compares", async () => {
    const { viewModel } = await gallery("bg-walk", {}, sixDays, "compare");
    expect(viewModel.photoDays.map((entry) => entry.timestamp.day)).toEqual([1, 2, 3, 5]);
    expect(viewModel.photoPoses).toEqual([BodyMetric.frontPhoto, BodyMetric.sidePhoto, BodyMetric.backPhoto]);
    expect([
      viewModel.pictureMode,
      viewModel.firstEntry?.timestamp.day,
      viewModel.secondEntry?.timestamp.day,
    ]).toEqual([1, 5, 5]);
    viewModel.showNewer();
    expect(viewModel.firstIndex).toBe(0);
    for (let step = 0; step < 6; step++) viewModel.showOlder();
    expect([viewModel.firstIndex, viewModel.firstEntry?.timestamp.day]).toEqual([3, 1]);
    viewModel.changeFocusToSecond();
    viewModel.showOlder();
    expect([viewModel.firstIndex, viewModel.secondIndex]).toEqual([3, 1]);
    viewModel.changePictureMode();
    expect([viewModel.pictureMode, viewModel.focusOnFirst]).toEqual([0, true]);
    viewModel.changePictureMode();
    expect([viewModel.pictureMode, viewModel.focusOnFirst]).toEqual([1, true]);
  });

  it("a day with only a switched-off pose is still a photo day, and every load returns to the first pose", async () => {
    const { viewModel, db } = await gallery(
      "bg-poses",
      { bodyConfig: ["sp", "fp"] },
      { "0303": { bp: "b3" }, "0305": { sp: "s5" } },
    );
    expect(viewModel.photoDays).toHaveLength(2);
    expect(viewModel.photoPoses).toEqual([BodyMetric.frontPhoto, BodyMetric.sidePhoto]);
    viewModel.selectPose(BodyMetric.sidePhoto);
    viewModel.selectPosition(1);
    await db.doc("users/bg-poses").set({ weightUnits: "kgs" }, { merge: true });
    await vi.waitFor(() => expect(viewModel.weightUnit?.name).toBe("kilogram"));
    expect([viewModel.selectedPose, viewModel.firstIndex]).toEqual([BodyMetric.frontPhoto, 1]);
  });

  it("clamps both positions when days are deleted elsewhere, and is empty without photo days", async () => {
    const { viewModel, db } = await gallery("bg-shrink", {}, sixDays, "compare");
    viewModel.selectPosition(3);
    viewModel.changeFocusToSecond();
    viewModel.selectPosition(2);
    await db.doc("users/bg-shrink/body/2024").set({ "0301": { fp: "f1" }, "0302": { fp: "f2" } });
    await vi.waitFor(() => expect(viewModel.photoDays).toHaveLength(2));
    expect([viewModel.firstIndex, viewModel.secondIndex]).toEqual([1, 1]);
    expect(viewModel.firstEntry?.timestamp.day).toBe(1);
    await db.doc("users/bg-shrink/body/2024").set({ "0304": { w: 80 } });
    await vi.waitFor(() => expect(viewModel.photoDays).toHaveLength(0));
    expect([viewModel.hasContent, viewModel.firstIndex, viewModel.firstEntry]).toEqual([false, 0, null]);
  });

  it("has no content when no pose is enabled", async () => {
    const { viewModel } = await gallery("bg-nopose", { bodyConfig: ["w"] }, sixDays);
    expect([viewModel.photoPoses, viewModel.hasContent]).toEqual([[], false]);
  });

  it("never joins a name with a slash, a backslash or '..' into a storage path", async () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const { viewModel } = await gallery(
      "bg-names",
      {},
      {
        "0301": { fp: "../other/metrics/x" },
        "0302": { fp: "a\\b" },
        "0303": { fp: "ok1" },
      },
    );
    expect(viewModel.photoDays.map((entry) => entry.timestamp.day)).toEqual([3]);
    expect(viewModel.photoPath(viewModel.firstPhoto)).toBe("bg-names/metrics/ok1");
    expect(viewModel.photoPath("a/b")).toBeNull();
    expect(records.some((record) => record.message.includes("../other"))).toBe(true);
  });

  it("captions the trend weight only at the day's midnight, in the user's unit", async () => {
    const { viewModel } = await gallery(
      "bg-weight",
      { weightUnits: "kgs", heightUnits: "cm" },
      { "0305": { fp: "f5", w: 80 } },
    );
    expect(viewModel.weightTextForDate(DateTime.local(2024, 3, 5), false)).toBe("-- kg");
    const [entry] = viewModel.photoDays;
    expect(viewModel.bodyMetricValueText(entry as never, BodyMetric.waist)).toBe("80");
  });
});

describe("the progress photos list on the cloud service", () => {
  it("lists the days with shown photos newest first and opens the gallery and the editor", async () => {
    const opened = await session(
      "pp-list",
      { bodyConfig: ["fp"] },
      {
        "0301": { fp: "f1", sp: "s1" },
        "0302": { sp: "s2", bp: "b2" }, // no shown pose
        "0305": { w: 80 },
      },
    );
    await opened.db.doc("users/pp-list/body/2024").set({ "0210": { fp: "f0" } }, { merge: true });
    opened.container.listen(progressPhotosViewModelProvider, () => {});
    const viewModel = opened.container.read(progressPhotosViewModelProvider);
    await viewModel.initialization;
    expect(viewModel.photoEntryCount).toBe(2);
    expect(
      viewModel.photoEntriesByMonth.map(({ month, items }) => [
        month.month,
        items.map((e) => e.timestamp.day),
      ]),
    ).toEqual([
      [3, [1]],
      [2, [10]],
    ]);
    const [march] = viewModel.photoEntriesByMonth;
    expect(viewModel.thumbnailPaths(march?.items[0] as never)).toEqual(["pp-list/metrics/f1"]);
    await viewModel.editPhotos(DateTime.local(2024, 3, 1));
    const args = opened.container.read(progressPhotosEditingArgumentsProvider);
    expect([args.date?.day, args.bodyEntry?.frontPhoto]).toEqual([1, "f1"]);
    expect(opened.sheets.showBottomSheet).toHaveBeenLastCalledWith(
      BottomSheetType.progressPhotosEditingSheet,
    );
    await viewModel.navigateToAddPhotos();
    expect(opened.container.read(progressPhotosEditingArgumentsProvider).date).toBeNull();
  });
});
