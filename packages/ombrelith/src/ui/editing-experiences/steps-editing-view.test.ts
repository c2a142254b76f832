import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import type { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../localizations/app-localizations";
import { StepsEditingArgumentsModel, stepsEditingArgumentsProvider } from "../../shared/editing-arguments";
import { editorSession } from "./editor-test-session";
import { stepsEditingViewModelProvider, validateStepsTexts } from "./steps-editing-view";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

const day = DateTime.local(2024, 5, 3);

describe("steps texts", () => {
  it.each([
    ["", "Steps must be provided"],
    ["5.", "Steps must be provided"],
    [".", null],
    ["999999", null],
  ])("%j gives %j", (text, message) => {
    expect(validateStepsTexts({ value: text }, new AppLocalizationsEn()).value ?? null).toBe(message);
  });
});

describe("StepsEditingViewModel on the cloud service", () => {
  async function open(uid: string, stored?: Record<string, unknown>) {
    const session = await editorSession(cloud, uid, {});
    containers.push(session.container);
    if (stored) await session.db.doc(`users/${uid}/steps/2024`).set({ "0503": stored });
    session.container.read(stepsEditingArgumentsProvider.notifier).state = new StepsEditingArgumentsModel({
      date: day,
    });
    session.container.listen(stepsEditingViewModelProvider, () => {});
    const viewModel = session.container.read(stepsEditingViewModelProvider);
    await viewModel.initialization;
    return { ...session, editor: viewModel.modelEditor };
  }

  it("corrects a synced count by hand: source manual, origin app kept, and hands it on", async () => {
    const { editor, stored, sync } = await open("sa", { st: "8000", s: "h", do: "g" });
    expect(editor.valueFor()).toBe("8000");
    editor.setValue("8123");
    expect(editor.validate()).toBe(true);
    await editor.saveChanges();
    expect((await stored("users/sa/steps/2024"))?.["0503"]).toEqual({ st: "8123", s: "m", do: "g" });
    expect(sync.handed).toEqual(["steps write 2024-05-03 overwrite=true"]);
  });

  it("saves a lone point as 0 steps", async () => {
    const { editor, stored } = await open("sb");
    editor.setValue(".");
    expect(editor.validate()).toBe(true);
    await editor.saveChanges();
    expect((await stored("users/sb/steps/2024"))?.["0503"]).toEqual({ st: "0", s: "m", do: null });
  });

  it("deletes the stored day", async () => {
    const { editor, stored, sync } = await open("sc", { st: "10", s: "m" });
    expect(await editor.confirmAndDelete("m", "t")).toBe(true);
    expect(await stored("users/sc/steps/2024")).toEqual({});
    expect(sync.handed).toEqual(["steps delete 2024-05-03"]);
  });
});
