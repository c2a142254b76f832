import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { DeviceDirectory, LocalPath } from "@ombrelith/device";
import type { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { firebaseImageServiceProvider } from "../../services/firebase/firebase-image-service";
import { RemovedImageUploadState, UploadedImageUploadState } from "../widgets/cloud-images";
import {
  ProgressPhotosEditingArgumentsModel,
  progressPhotosEditingArgumentsProvider,
} from "../../shared/editing-arguments";
import { editorSession } from "./editor-test-session";
import { photoTileKinds, progressPhotosEditingViewModelProvider } from "./progress-photos-editing-view";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

const day = DateTime.local(2024, 3, 1);
const picked = new UploadedImageUploadState(LocalPath.of(DeviceDirectory.temporary, "cropped/front.webp"));

/**
 * The photo files as a log of calls; each delete notes what the service's body document held at that
 * moment, so the order of upload, entry and deletion can be checked.
 */
function recordingImages(readDay: () => Promise<Record<string, unknown> | undefined>, failUpload = false) {
  const calls: { call: string; key: string; stored?: Record<string, unknown> | undefined }[] = [];
  return {
    calls,
    service: {
      uploadImage: vi.fn(async (_file: unknown, key: string) => {
        calls.push({ call: "upload", key });
        if (failUpload) throw new Error("The file service cannot be reached");
      }),
      deleteImage: vi.fn(async (key: string) => {
        calls.push({ call: "delete", key, stored: await readDay() });
      }),
    },
  };
}

async function open(uid: string, storedDay: Record<string, unknown> | null, failUpload = false) {
  const readDay = async () => {
    const snapshot = await session.db.doc(`users/${uid}/body/2024`).get({ source: "server" });
    return snapshot.data()?.["0301"] as Record<string, unknown> | undefined;
  };
  const images = recordingImages(readDay, failUpload);
  const session = await editorSession(
    cloud,
    uid,
    {},
    {
      overrides: [firebaseImageServiceProvider.overrideWithValue(images.service as never)],
    },
  );
  containers.push(session.container);
  if (storedDay) await session.db.doc(`users/${uid}/body/2024`).set({ "0301": storedDay, "0302": { n: 30 } });
  session.container.read(progressPhotosEditingArgumentsProvider.notifier).state =
    new ProgressPhotosEditingArgumentsModel({ date: day });
  session.container.listen(progressPhotosEditingViewModelProvider, () => {});
  const viewModel = session.container.read(progressPhotosEditingViewModelProvider);
  await viewModel.initialization;
  return { ...session, viewModel, editor: viewModel.modelEditor, images, readDay };
}

describe("the progress-photo editor on the cloud service", () => {
  it("uploads the new front photo, then writes the day, and only then deletes the old files", async () => {
    const { viewModel, editor, images, readDay } = await open("ph-replace", { fp: "111", sp: "222", w: 80 });
    viewModel.setState(BodyMetric.frontPhoto, picked);
    await editor.saveChanges();
    await vi.waitFor(() => expect(images.calls).toHaveLength(2));
    const newId = images.calls[0]?.key.split("/").at(-1) ?? "";
    expect(newId).toMatch(/^\d{16}$/);
    expect(images.calls.map(({ call, key }) => [call, key])).toEqual([
      ["upload", `ph-replace/metrics/${newId}`],
      ["delete", "ph-replace/metrics/111"],
    ]);
    expect(images.calls[1]?.stored).toEqual({ fp: newId, sp: "222", w: 80 });
    expect(await readDay()).toEqual({ fp: newId, sp: "222", w: 80 });
  });

  it("keeps the stored entry and files when the upload fails, and tells the caller", async () => {
    const { viewModel, editor, images, readDay } = await open("ph-offline", { fp: "111" }, true);
    viewModel.setState(BodyMetric.frontPhoto, picked);
    await expect(editor.saveChanges()).rejects.toThrow("The file service cannot be reached");
    expect(editor.busy).toBe(false);
    expect(images.calls.map(({ call }) => call)).toEqual(["upload"]);
    expect(await readDay()).toEqual({ fp: "111" });
  });

  it("removes the only photo of a day with a waist: the marker removes the field, the files go", async () => {
    const { viewModel, editor, images, readDay } = await open("ph-remove", { fp: "111", w: 80 });
    viewModel.setState(BodyMetric.frontPhoto, new RemovedImageUploadState());
    await editor.saveChanges();
    await vi.waitFor(() => expect(images.calls).toHaveLength(1));
    expect(images.calls[0]).toMatchObject({
      call: "delete",
      key: "ph-remove/metrics/111",
      stored: { w: 80 },
    });
    expect(await readDay()).toEqual({ w: 80 });
  });

  it.each([
    ["keeps the measurements of a day", { fp: "111", bp: "333", w: 80 }, { w: 80 }],
    ["removes a day of photos alone", { fp: "111", bp: "333" }, undefined],
  ])("a delete %s and deletes every stored photo", async (_, storedDay, after) => {
    const uid = `ph-delete-${after ? "keep" : "day"}`;
    const { editor, images, readDay } = await open(uid, storedDay);
    expect(editor.canDelete).toBe(true);
    await expect(editor.confirmAndDelete("m", "t")).resolves.toBe(true);
    await vi.waitFor(() => expect(images.calls).toHaveLength(2));
    expect(images.calls.map(({ key }) => key)).toEqual([`${uid}/metrics/111`, `${uid}/metrics/333`]);
    await vi.waitFor(async () => expect(await readDay()).toEqual(after));
  });

  it("gives a hidden kind a tile only when the day has its photo", () => {
    const hidden = { bodyConfig: [BodyMetric.frontPhoto] } as never;
    expect(photoTileKinds(hidden, null)).toEqual([BodyMetric.frontPhoto]);
  });
});
