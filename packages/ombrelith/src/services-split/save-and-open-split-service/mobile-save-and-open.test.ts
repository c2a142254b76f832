import {
  createMemoryDeviceServices,
  DeviceDirectory,
  LocalPath,
  type MemoryDeviceServices,
  OpenFileResultType,
  type SaveAsRequest,
} from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { from } from "rxjs";
import { setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogType } from "../../enums/dialog-type";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import { FixedSystemLocales, Locale } from "../../services/core/locale";
import { systemLocalesProvider } from "../../services/core/user-locale";
import { type DialogService, dialogServiceProvider } from "../../shared/app-services";
import { type MobileSaveAndOpen, mobileSaveAndOpenProvider } from "./mobile-save-and-open";
import { mimeTypeFor, splitFileName } from "./save-and-open";

interface ShownDialog {
  readonly description: string | null;
  readonly mainButtonTitle: string | null;
  readonly title: string | null;
  readonly type: DialogType;
}

let device: MemoryDeviceServices;
let dialogs: ShownDialog[];
let saveAndOpen: MobileSaveAndOpen;

function setUp(language = "en"): void {
  device = createMemoryDeviceServices();
  dialogs = [];
  const dialogService: DialogService = {
    showRegisteredDialog: async (description, mainButtonTitle, title, type) => {
      dialogs.push({ description, mainButtonTitle, title, type });
      return { confirmed: true };
    },
  };
  const container = new ProviderContainer({
    overrides: [
      deviceServicesProvider.overrideWithValue(device),
      dialogServiceProvider.overrideWithValue(dialogService),
      systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale(language)])),
    ],
  });
  saveAndOpen = container.read(mobileSaveAndOpenProvider);
}

const bytes = (text: string) => new TextEncoder().encode(text);
const exportFile = LocalPath.of(DeviceDirectory.temporary, "Export.xlsx");

beforeEach(() => {
  setLogSink(() => {});
  setUp();
});

afterEach(() => setLogSink(null));

describe("file names and types", () => {
  it.each([
    ["Export.xlsx", "Export", "xlsx", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
    ["log.CSV", "log", "CSV", "text/csv"],
    ["a.b.csv", "a", "b.csv", "application/octet-stream"],
    ["report.", "report.", "", "application/octet-stream"],
    ["notes", "notes", "", "application/octet-stream"],
  ])("splits %s", (fileName, name, extension, mimeType) => {
    expect(splitFileName(fileName)).toEqual({ name, extension });
    expect(mimeTypeFor(extension)).toBe(mimeType);
  });

  it("prefers the caller's type", () => {
    expect(mimeTypeFor("xlsx", "text/csv")).toBe("text/csv");
    expect(mimeTypeFor("csv", "")).toBe("text/csv");
  });
});

describe("openFile", () => {
  it("opens the file with another app and shows nothing", async () => {
    await saveAndOpen.openFile(exportFile);
    expect(device.sharing.openedFiles).toEqual([{ path: exportFile, mimeType: null }]);
    expect(device.sharing.saved).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it("offers the save dialog when no app can open the file", async () => {
    device.sharing.openFileResult = { type: OpenFileResultType.noAppToOpen, message: "none" };
    await saveAndOpen.openFile(exportFile);
    expect(device.sharing.saved).toEqual<SaveAsRequest[]>([
      {
        name: "Export",
        extension: "xlsx",
        mimeType: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
        path: exportFile,
      },
    ]);
    expect(dialogs).toEqual([]);
  });

  it("shows nothing when the user cancels the save dialog", async () => {
    device.sharing.openFileResult = { type: OpenFileResultType.noAppToOpen, message: "none" };
    device.sharing.saveAsAnswer = null;
    await saveAndOpen.openFile(exportFile);
    expect(dialogs).toEqual([]);
  });

  it.each([OpenFileResultType.fileNotFound, OpenFileResultType.permissionDenied, OpenFileResultType.error])(
    "shows the failure when the platform answers %s",
    async (type) => {
      device.sharing.openFileResult = { type, message: "failed" };
      await saveAndOpen.openFile(exportFile);
      expect(dialogs).toEqual([
        {
          description: "Unable to open/save file.",
          mainButtonTitle: "OK",
          title: "Something Went Wrong",
          type: DialogType.baseInfo,
        },
      ]);
    },
  );

  it("shows the failure when opening or saving throws", async () => {
    device.sharing.openFile = () => Promise.reject(new Error("plugin crashed"));
    await saveAndOpen.openFile(exportFile);
    device.sharing.openFile = async () => ({ type: OpenFileResultType.noAppToOpen, message: "none" });
    device.sharing.saveAs = () => Promise.reject(new Error("disk full"));
    await saveAndOpen.openFile(exportFile);
    expect(dialogs.map((dialog) => dialog.description)).toEqual([
      "Unable to open/save file.",
      "Unable to open/save file.",
    ]);
  });

  it("shows the Japanese texts with Japanese tables", async () => {
    setUp("ja");
    device.sharing.openFileResult = { type: OpenFileResultType.error, message: "failed" };
    await saveAndOpen.openFile(exportFile);
    expect(dialogs[0]).toMatchObject({
      description: "ファイルを開く／保存することができません。",
      title: "エラーが起きました",
      mainButtonTitle: "OK",
    });
  });
});

describe("saveAndOpen", () => {
  it("writes the bytes into the temporary directory and opens them", async () => {
    await saveAndOpen.saveAndOpen(bytes("data"), "Export.xlsx");
    expect(await device.files.readText(exportFile)).toBe("data");
    expect(device.sharing.openedFiles.map((opened) => opened.path)).toEqual([exportFile]);
  });

  it("shows one dialog and does not open when writing fails", async () => {
    device.files.failNext("write");
    await saveAndOpen.saveAndOpen(bytes("data"), "Export.xlsx");
    expect(dialogs.map((dialog) => dialog.description)).toEqual(["Unable to write data to file."]);
    expect(device.sharing.openedFiles).toEqual([]);
  });

  it("stops when the temporary directory cannot be had", async () => {
    device.files.failNext("stat");
    await saveAndOpen.saveAndOpen(bytes("data"), "Export.xlsx");
    expect(dialogs.map((dialog) => dialog.description)).toEqual(["Unable to write to a temporary file."]);
    expect(device.sharing.openedFiles).toEqual([]);
  });
});

describe("saveAndOpenStream", () => {
  const csv = LocalPath.of(DeviceDirectory.temporary, "log.csv");

  it("writes the chunks in order and opens the file as CSV", async () => {
    await saveAndOpen.saveAndOpenStream(from([bytes("a,b\n"), bytes("1,2\n")]), "log.csv");
    expect(await device.files.readText(csv)).toBe("a,b\n1,2\n");
    expect(device.sharing.openedFiles).toEqual([{ path: csv, mimeType: "text/csv" }]);
  });

  it("never adds to an earlier export of the same name", async () => {
    await device.files.writeText(csv, "old export\n");
    async function* chunks() {
      yield bytes("new\n");
    }
    await saveAndOpen.saveAndOpenStream(chunks(), "log.csv");
    expect(await device.files.readText(csv)).toBe("new\n");
  });

  it("shows the failure and does not open when a chunk cannot be written", async () => {
    device.files.failNext("append");
    await saveAndOpen.saveAndOpenStream(from([bytes("a")]), "log.csv");
    expect(dialogs.map((dialog) => dialog.description)).toEqual(["Unable to write data to file."]);
    expect(device.sharing.openedFiles).toEqual([]);
  });
});
